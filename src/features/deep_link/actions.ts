import { defineAction } from '../../utils/actions';

/** Starts listening for incoming links, including the one that opened the app. */
export const DynamicLinkListener = defineAction('deep_link', 'DynamicLinkListener');
