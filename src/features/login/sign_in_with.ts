import { AppException } from '../../exceptions/app_exception';
import { SocialProviderDto, type SignInResult } from './dtos';
import type { SocialSignInApi } from './social_sign_in';

/**
 * Runs the sign-in of `provider`: "unknown" for a provider without a sign-in (nothing happens),
 * undefined when the user closed the provider's picker, else the result.
 */
export async function signInWith(
  api: SocialSignInApi,
  provider: SocialProviderDto,
  token: string | undefined,
): Promise<SignInResult | undefined | 'unknown'> {
  switch (provider) {
    case SocialProviderDto.facebook:
      return api.loginWithFacebook();
    case SocialProviderDto.google:
      return api.loginWithGoogle();
    case SocialProviderDto.apple:
      return api.loginWithAppleId();
    // The two providers with pages of their own must hand over the token those pages obtained.
    case SocialProviderDto.linkedin:
      if (token === undefined || token === '') throw new AppException('LinkedIn login error');
      return api.loginWithLinkedin(token);
    case SocialProviderDto.huawei:
      if (token === undefined || token === '') throw new AppException('Error logging in with Huawei account.');
      return api.loginWithHuawei(token);
    default:
      return 'unknown';
  }
}
