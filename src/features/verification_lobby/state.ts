import { BaseRecord } from '../../store/record';

/** State of the verification lobby feature. */
export class VerificationLobbyState extends BaseRecord {
  static override readonly recordName = 'VerificationLobbyState';
}
