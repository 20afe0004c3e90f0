import type { Navigator } from '../../../../services/navigator';
import type { InboxCategory } from '../../dtos';
import { showCieMessageDialog } from './cie_message_dialog';
import { showRequestMessageDialog } from './request_message_dialog';

/** A request message (types 11 to 17) rather than a coffee-invitation one. */
export const isRequestMessageType = (type: number | undefined) => type !== undefined && type >= 11 && type <= 17;

/**
 * What an invitation or request tile opens once its message is the open one: the request dialog
 * for types 11 to 17, the coffee-invitation dialog for the others. Resolves when it has closed.
 */
export function showInviteNotificationDialog(navigator: Navigator, category: InboxCategory, type: number | undefined): Promise<unknown> {
  return isRequestMessageType(type) ? showRequestMessageDialog(navigator, category) : showCieMessageDialog(navigator, category);
}
