import { authRoutes } from './auth_routes';
import { bookOfSecretsRoutes } from './book_of_secrets_routes';
import { cieRoutes } from './cie_routes';
import { cvExportRoutes } from './cv_export_routes';
import { editProfileRoutes } from './edit_profile_routes';
import { endorsementRoutes } from './endorsement_routes';
import { faultRoutes } from './fault_routes';
import { feedRoutes } from './feed_routes';
import { firstRunRoutes } from './first_run_routes';
import { inboxRoutes } from './inbox_routes';
import { onboardingRoutes } from './onboarding_routes';
import { profileRoutes } from './profile_routes';
import { referenceRoutes } from './reference_routes';
import { settingsRoutes } from './settings_routes';
import type { FakeRoute } from './server';
import { validationLibraryRoutes } from './validation_library_routes';
import { validationRoutes } from './validation_routes';
import { verificationLobbyRoutes } from './verification_lobby_routes';
import { walletRoutes } from './wallet_routes';

/** Every endpoint the fake backend speaks; each feature adds its own here. */
export const allRoutes: readonly FakeRoute[] = [
  ...authRoutes,
  ...profileRoutes,
  ...firstRunRoutes,
  ...settingsRoutes,
  ...editProfileRoutes,
  ...onboardingRoutes,
  ...feedRoutes,
  ...walletRoutes,
  ...inboxRoutes,
  ...validationRoutes,
  ...cieRoutes,
  ...validationLibraryRoutes,
  ...referenceRoutes,
  ...bookOfSecretsRoutes,
  ...verificationLobbyRoutes,
  ...cvExportRoutes,
  ...endorsementRoutes,
  ...faultRoutes,
];
