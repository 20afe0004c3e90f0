import { CorvantaSnackbar, type SnackBarMessenger } from '../../../components/snackbar/snackbar';

/** Shows `message` in the snack bar, after letting the one on screen go. */
export function showInSnackBar(messenger: SnackBarMessenger, message: string): void {
  messenger.hideCurrentSnackBar();
  messenger.showSnackBar(CorvantaSnackbar.snackbar(message));
}
