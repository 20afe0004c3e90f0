import { AppException } from '../../exceptions/app_exception';

/** A wait that stopped because the user signed out; it reports nothing. */
export class SessionEnded extends AppException {
  constructor() {
    super('Signed out');
  }
}
