import type { DialogModel } from './dtos';
import { defineAction } from '../../store/define_action';

/** Opens an ad-hoc pop-up over whatever is shown; no reducer sees it. */
export const ShowDialog = defineAction<{ dialogModel: DialogModel }>('popups', 'ShowDialog', ['dialogModel'], () => 'ShowDialog');
/** Reports a failed start-up connection, with a retry; no reducer sees it. */
export const ShowAuthErrorDialog = defineAction('popups', 'ShowAuthErrorDialog');
