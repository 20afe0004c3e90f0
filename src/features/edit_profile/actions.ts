import { defineAction } from '../../store/define_action';

/** The phone number was changed elsewhere (the settings); the editor marks it as changed. */
export const PhoneNumberUpdated = defineAction<{ updated: boolean }>('edit_profile', 'PhoneNumberUpdated', ['updated']);
