import { BaseRecord } from '../../store/record';

/** One page of the intro carousel. */
export class OnboardSplashContent extends BaseRecord {
  static override readonly recordName = 'OnboardSplashContent';

  readonly title: string = '';
  readonly body: string = '';
  /** Asset path of the picture. */
  readonly image: string = '';
}
