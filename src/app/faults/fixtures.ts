/*
 * Pairs API methods with sample arguments and, where a method reaches the backend, with the reply
 * member it depends on and the action whose handler makes the same call. The table holds data and
 * closures, so no API call is made while the module loads; a reader of the table decides when
 * `call`, `action`, `device` or `state` runs. An entry's direct call and its action describe the
 * same request twice, so their values have to be changed together. The small builders ahead of the
 * table supply those shared values, and the `AllFixtures` type checks the entries against the real
 * API signatures.
 */
import * as bookOfSecrets from '../../features/book_of_secrets/actions';
import * as cie from '../../features/cie/actions';
import * as cvExport from '../../features/cv_export/actions';
import * as deepLink from '../../features/deep_link/actions';
import * as feed from '../../features/feed/actions';
import { FeedUserDto, FeedUsersDto } from '../../features/feed/dtos';
import * as onboarding from '../../features/onboarding/actions';
import * as profileView from '../../features/profile_view/actions';
import * as referenceRequest from '../../features/reference_request/actions';
import * as settings from '../../features/settings/actions';
import * as shortSplash from '../../features/short_splash_screen/actions';
import * as validationLibrary from '../../features/validation_library/actions';
import * as editProfile from '../../features/edit_profile/actions';
import * as endorsement from '../../features/endorsement/actions';
import { SalaryItemDto } from '../../features/edit_profile/dtos';
import * as login from '../../features/login/actions';
import { UserDto } from '../../features/login/dtos';
import * as userProfile from '../../features/user_profile/actions';
import { InboxCategory, MessageDto, MessagesDto } from '../../features/user_profile/dtos';
import * as validationRequest from '../../features/validation_request/actions';
import {
  AgeDetailsDto,
  EducationDetailsDto,
  JobDetailsDto,
  MedicalDetailsDto,
  ProofFile,
  SalaryDetailsDto,
  SubmittedDocument,
  UserDetailsDto,
  ValidationCategories,
  ValidationFilesDto,
} from '../../features/validation_request/dtos';
import { JobDto, ValidationLibraryDto } from '../../features/validation_library/dtos';
import * as lobby from '../../features/verification_lobby/actions';
import { VerificationType, VerifiedDocument } from '../../features/verification_lobby/dtos';
import * as wallet from '../../features/wallet/actions';
import { AppleInAppPurchaseDto } from '../../features/wallet/dtos';
import { CANT_FIND_SERVER, CONNECTION_REFUSED, unreadableReplyMessage } from '../../exceptions/failure_kinds';
import { FeedEnum } from '../../lib/feed_enum';
import { VerifiedDocumentModel } from '../../lib/verification_items';
import type { AppState } from '../state';
import type { AllFixtures, Fault } from './fixture';

/** The token expires in a day: the profile load refreshes it first. */
const expiringToken = { device: (b: { preferences: { values: Map<string, unknown> } }) => b.preferences.values.set('token_expires_in', Math.floor(Date.now() / 1000) + 86_400) };

/** The referee list's words: the caught failure's text form inside its own sentence. */
const inReferees = (inner: string) => `Error fetching references {Exception: ${inner}}`;
/**
 * Covers the four faults in which no usable reply arrives; the three about a reply's content are
 * left out, which the partial record allows. For 'status 500' the expected text works out as
 * "Error fetching references {Exception: The request returned an invalid status code of 500.}". A
 * refused connection is matched by a pattern, because the transport's own description follows the
 * bracket and varies. The pattern is anchored at the start only, so whatever comes after
 * "Connection refused (" is accepted, and its brace and brackets are escaped to be read literally.
 */
const refereeTexts: Partial<Record<Fault, string | RegExp>> = {
  'status 500': inReferees('The request returned an invalid status code of 500.'),
  'status 401': inReferees('The request returned an invalid status code of 401.'),
  'no reply in time': inReferees('The request timed out (no reply within 30 s)'),
  'connection refused': /^Error fetching references \{Exception: Connection refused \(/,
};

/** The sign-in calls' words for a server that cannot be reached. */
const unreachable: Partial<Record<Fault, string>> = { 'no reply in time': CANT_FIND_SERVER, 'connection refused': CANT_FIND_SERVER };

/**
 * Built once when the module loads and shared by the six upload entries, in their direct calls as
 * well as in the prepared state. A change made to this array or its file by one use would
 * therefore be seen by the others. The extension is held apart from the file name: 'payslip' and
 * 'pdf' stand for the picked payslip.pdf, and `path` and `uri` point at the same file.
 */
const proofFiles = [ValidationFilesDto.of({ file: ProofFile.of({ path: '/picked/payslip.pdf', uri: 'file:///picked/payslip.pdf' }), fileName: 'payslip', ext: 'pdf' })];

/** The validation request being prepared: its category, the document kind and the details with one file. */
const preparing =
  (category: ValidationCategories, details: object) =>
  (s: AppState): AppState =>
    s.rebuild((d) => {
      // The draft is changed in place, so fields of the validation feed that are not named here
      // keep their values. `details` is spread last and would win over the category or document
      // kind if it carried those keys. It is typed as a plain object, so the compiler does not
      // catch a misspelled key such as `jobDetailsDto`; the details would simply land in a field
      // nobody reads.
      Object.assign(d.validationFeed, { validationCategory: category, submittedDocument: SubmittedDocument.passport, ...details });
    });

/**
 * Gives the part that the six upload entries share; each spreads it next to its own `call`. The
 * action carries just the tokens and the price, so the category and the details have to be in the
 * state first, which `preparing` sees to. Tokens 0 and price 5 are the same numbers as the last
 * two arguments of the direct calls. `as const` keeps `reads` a pair of path and kind; without it
 * the type would widen to a list of strings and no longer fit the fixture type.
 */
const upload = (category: ValidationCategories, details: object) => ({
  reads: ['success', 'flag'] as const,
  handler: { action: () => validationRequest.RequestValidation({ tokens: 0, price: 5 }), failed: validationRequest.RequestValidationFailed, state: preparing(category, details) },
});

/**
 * `as const` makes this a tuple of exactly three, which is what lets the prefill entries spread it
 * into fixed parameters; an ordinary array of unknown length would not compile there. The three
 * libraries are in their initial form, so the prefill calls run without earlier validations being
 * set up.
 */
const libraries = () => [ValidationLibraryDto.initial(), ValidationLibraryDto.initial(), ValidationLibraryDto.initial()] as const;
/**
 * Built afresh for each call, so one entry cannot pass a changed user on to the next. The id '1'
 * differs from the '2' that `member` uses by default, which keeps the signed-in user apart from
 * the person acted upon.
 */
const demoUser = () => UserDto.of({ id: '1', firstName: 'Dana', lastName: 'Demo' });
/**
 * Holds a single message, so index 0, which the read-mark entry uses, is the only valid position
 * in it. Adding messages is harmless to that entry, while an empty list would leave it pointing at
 * nothing.
 */
const inbox = () => MessagesDto.of({ messages: [MessageDto.of({ msgId: 7 })] });
/**
 * The amounts are decimal text, not numbers, and price and charge are equal. Keeping a receipt and
 * claiming it both use this builder, so the two entries describe the same purchase.
 */
const purchase = () => AppleInAppPurchaseDto.of({ token: 'receipt-token', price: '4.99', charge: '4.99' });
/**
 * One document of quantity 1 is the smallest list that is not empty. Each use gets its own array,
 * so the direct call and the action do not share one.
 */
const documents = () => [VerifiedDocumentModel.of({ verifiedDocument: VerifiedDocument.job, quantity: 1 })];

/**
 * The default id '2' is also the first id in `cards`, so an entry that marks or removes this
 * member finds a match in the lists it passes. This builds a feed user; the `m` parameter in the
 * entries is something else, the signed-in member's token and id.
 */
const member = (id = '2') => FeedUserDto.of({ id, firstName: 'Maya' });
/**
 * The second card, '3', gives each list an entry that does not match user '2'. Every call returns
 * a new array, so an entry that passes two or three lists passes separate ones, and a change to
 * one list does not show up in another.
 */
const cards = () => [member('2'), member('3')];

/** Every Connected API method: how it is called, what it reads of the reply, and the handler that calls it. */
/** The e-mail sign-in is asked for by a signed-out user: over a held session it is not started. */
const signedOut = (s: AppState) => s.rebuild((d) => void Object.assign(d.login, { accessToken: undefined }));

/**
 * The annotation does two jobs: it gives `api` its exact type in each `call`, and it makes the
 * compiler ask for an entry for every method of an API object listed here. A new method on a
 * listed object thus fails to compile until it has a fixture. The object keys themselves are
 * optional, so an API object left out altogether still compiles. An entry with `local` describes a
 * method that sends nothing to the backend and needs neither `reads` nor a handler.
 */
export const fixtures: AllFixtures = {
  bookOfSecretsApi: {
    getSecretsList: { call: (api, m) => api.getSecretsList(m.token), reads: ['data', 'list', 'may be missing'], handler: { action: () => bookOfSecrets.GetBookOfSecrets(), failed: bookOfSecrets.GetBookOfSecretsFailed } },
    extendAccess: {
      // What counts in the reply is the `success` flag beside the payload, not `data`. The tuple
      // has no 'may be missing' mark, unlike the secrets list above, so a reply without the flag
      // is not declared as tolerated. Secret 1 and 'job' appear again in the action under their
      // names.
      call: (api, m) => api.extendAccess(1, 'job', m.token),
      reads: ['success', 'flag'],
      handler: { action: () => bookOfSecrets.ExtendAccess({ secretId: 1, document: 'job' }), failed: bookOfSecrets.ExtendAccessFailed },
    },
    getAvailableUpdates: {
      // The user id is a number here, in the call and in the action alike, while the profile and
      // favourites entries pass the same id as the text '2'.
      call: (api, m) => api.getAvailableUpdates(2, m.token),
      reads: ['data', 'object'],
      handler: { action: () => bookOfSecrets.GetAvailableUpdates({ userId: 2 }), failed: bookOfSecrets.GetAvailableUpdatesFailed },
    },
    getExtendAccessPrice: {
      // The token goes to the direct call alone. The actions in this table carry none, so a
      // handler has to take it from the signed-in state or the device; this one needs no payload
      // at all.
      call: (api, m) => api.getExtendAccessPrice(m.token),
      reads: ['data', 'object'],
      handler: { action: () => bookOfSecrets.GetExtendAccessPrice(), failed: bookOfSecrets.GetExtendAccessPriceFailed },
    },
  },
  cieApi: {
    getTopSkills: { local: 'an empty list: the top skills come with the member', call: (api) => api.getTopSkills() },
    getTopInterest: { local: 'an empty list: the top interests come with the member', call: (api) => api.getTopInterest() },
    getTopNetworkingGoals: { local: 'an empty list: the goals come with the member', call: (api) => api.getTopNetworkingGoals() },
    sendCieRequest: {
      // The invitee, the 10 tokens and the price of 1 match the action field by field. The action
      // has a category as well, which is not among the method's arguments, so changing 'coffee'
      // does not alter the direct call.
      call: (api, m) => api.sendCieRequest('Coffee?', member(), 10, 1, m.token),
      reads: ['success', 'flag'],
      handler: { action: () => cie.SendCieRequest({ category: 'coffee', reason: 'Coffee?', invitee: member(), tokens: 10, price: 1 }), failed: cie.SendCieRequestFailed },
    },
    updateFeedUsers: { local: 'marks the invitee in the lists held', call: (api) => api.updateFeedUsers(member(), cards(), cards(), cards()) },
    requestOtp: { call: (api, m) => api.requestOtp(m.token), reads: ['success', 'flag'], handler: { action: () => cie.RequestOtp(), failed: cie.RequestOtpFailed } },
    verifyOtp: { call: (api, m) => api.verifyOtp('123456', m.token), reads: ['data', 'object'], handler: { action: () => cie.VerifyOtp({ otp: '123456' }), failed: cie.VerifyOtpFailed } },
    increasePhoneRetryCount: {
      // The new count is passed in, not worked out by the method from an earlier one: 2 goes to
      // the call and 2 to the action. The reset entry below needs no number.
      call: (api, m) => api.increasePhoneRetryCount(2, m.token),
      reads: ['data', 'object'],
      handler: { action: () => cie.IncreasePhoneRetryCount({ count: 2 }), failed: cie.IncreasePhoneRetryCountFailed },
    },
    resetPhoneRetryCount: { call: (api, m) => api.resetPhoneRetryCount(m.token), reads: ['data', 'object'], handler: { action: () => cie.ResetPhoneRetryCount(), failed: cie.ResetPhoneRetryCountFailed } },
    phoneNumberVerified: {
      // The digits are passed as text, so a sample with a leading zero would keep it.
      call: (api, m) => api.phoneNumberVerified('1234', m.token),
      reads: ['data', 'object'],
      handler: { action: () => cie.PhoneNumberVerified({ digit: '1234' }), failed: cie.PhoneNumberVerifiedFailed },
    },
    getCieCost: { call: (api, m) => api.getCieCost(m.token), reads: ['data', 'object'], handler: { action: () => cie.GetCieCost(), failed: cie.GetCieCostFailed } },
    isInvited: { call: (api, m) => api.isInvited('2', m.token), reads: ['data', 'object'], handler: { none: 'asked only after a paid invitation lost its reply' } },
  },
  profileShareApi: {
    getSharedProfile: {
      call: (api, m) => api.getSharedProfile('2', m.token),
      reads: ['data', 'object'],
      handler: { action: () => deepLink.GetSharedProfileDetails({ userId: '2' }), failed: deepLink.GetSharedProfileDetailsFailed },
    },
  },
  onboardingApi: {
    updateOnboardingData: {
      // The middle argument is undefined, and the action leaves its counterpart out, so both
      // describe an update of plain fields alone. The field key is in snake case in both places.
      call: (api, m) => api.updateOnboardingData({ first_name: 'Dana' }, undefined, m.token),
      reads: ['data', 'object'],
      handler: { action: () => onboarding.UpdateOnboardingData({ onBoardData: { first_name: 'Dana' } }), failed: onboarding.UpdateOnboardingDataFailed },
    },
  },
  profileViewApi: {
    getSimilarProfiles: {
      // The handler belongs to opening a profile, not to a separate request for similar ones, so a
      // failure here ends in the profile view's failed action. The call takes an id and the action
      // a whole user; they agree because `member()` has the id '2' by default.
      call: (api, m) => api.getSimilarProfiles('2', m.token),
      reads: ['data', 'list', 'may be missing'],
      handler: { action: () => profileView.ViewUserProfile({ user: member() }), failed: profileView.ViewUserProfileFailed },
    },
    updateFavoriteStatus: { local: 'marks the member held', call: (api) => api.updateFavoriteStatus(true, member()) },
    shareProfileToNotValidatedInvitee: {
      // There is no `reads`, since the call uses nothing of a successful reply. The handler logs a
      // failure and dispatches nothing for it, so there is no failed action to name, and
      // `logsOnly` takes the place of `action` and `failed`.
      call: (api, m) => api.shareProfileToNotValidatedInvitee('2', m.token),
      handler: { logsOnly: () => profileView.ShareProfileToNotValidatedInvitee({ userId: '2' }) },
    },
  },
  shortSplashApi: {
    saveSurvey: { call: (api, m) => api.saveSurvey(['network'], m.token), reads: ['success', 'flag'], handler: { action: () => shortSplash.ShortSplashSurvey({ choices: ['network'] }), failed: shortSplash.ShortSplashSurveyFailed } },
    saveReferral: { call: (api, m) => api.saveReferral('CODE1', m.token), reads: ['success', 'flag'], handler: { action: () => shortSplash.SaveReferralCode({ code: 'CODE1' }), failed: shortSplash.SaveReferralCodeFailed } },
  },
  validationApi: {
    getAllValidationData: {
      // The payload is one object holding the validation data, so a list in its place counts as
      // the wrong kind.
      call: (api, m) => api.getAllValidationData(m.token),
      reads: ['data', 'object'],
      handler: { action: () => validationLibrary.GetAllValidationData(), failed: validationLibrary.GetAllValidationDataFailed },
    },
    getUserLevel: { local: 'a fixed first level', call: (api) => api.getUserLevel() },
  },
  referenceRequestApi: {
    requestForReference: {
      // The undefined third argument matches the action, which sets just the category and the
      // validation id.
      call: (api, m) => api.requestForReference('job', 1, undefined, m.token),
      reads: ['data', 'object'],
      handler: { action: () => referenceRequest.RequestForReference({ category: 'job', validationId: 1 }), failed: referenceRequest.RequestForReferenceFailed },
    },
    updateReferenceStatus: {
      // The answer is passed as the word 'agreed', and the reply is judged by its flag, not by a
      // returned reference.
      call: (api, m) => api.updateReferenceStatus('r1', 'agreed', m.token),
      reads: ['success', 'flag'],
      handler: { action: () => referenceRequest.UpdateReference({ referenceId: 'r1', response: 'agreed' }), failed: referenceRequest.UpdateReferenceFailed },
    },
    zintBalance: {
      // `none` gives the reason why no single action leads to this call, so the entry can be put
      // through the faults by its direct call alone. The balance call of the share link API is
      // described in the same way.
      call: (api, m) => api.zintBalance(m.token),
      reads: ['data', 'object'],
      handler: { none: 'asked only after a paid request lost its reply' },
    },
    getReferenceRequestCost: {
      call: (api, m) => api.getReferenceRequestCost(m.token),
      reads: ['data', 'object'],
      handler: { action: () => referenceRequest.GetReferenceRequestCost(), failed: referenceRequest.GetReferenceRequestCostFailed },
    },
    useReferenceLink: {
      // The action also names a request, '1', which the method does not take; the reference id
      // 'r1' is the value the two have in common.
      call: (api, m) => api.useReferenceLink('r1', m.token),
      reads: ['success', 'flag'],
      handler: { action: () => referenceRequest.UseReferenceRequestLink({ referenceId: 'r1', requestId: '1' }), failed: referenceRequest.UseReferenceRequestLinkFailed },
    },
    getReferenceRequestStatus: {
      // Nothing of a successful body is read, so a missing or mistyped member has no path to apply
      // to. Faults of status or connection can still fail the call, which is why a failed action
      // is named all the same.
      call: (api, m) => api.getReferenceRequestStatus('r1', m.token),
      handler: { action: () => referenceRequest.GetReferenceRequestStatus({ referenceId: 'r1' }), failed: referenceRequest.GetReferenceRequestStatusFailed },
    },
  },
  pushNotificationApi: {
    updateFcmToken: { local: 'fails as not built: the device token is sent with the language', call: (api, m) => api.updateFcmToken('push', m.token) },
    deleteFcmToken: { local: 'fails as not built', call: (api, m) => api.deleteFcmToken(m.token) },
  },
  feedApi: {
    fetchCloseToUser: { call: (api, m) => api.fetchCloseToUser(undefined, m.token), reads: ['data', 'list'], handler: { action: () => feed.FetchCloseToUserProfiles(), failed: feed.FetchCloseToUserProfilesFailed } },
    fetchSimilar: { call: (api, m) => api.fetchSimilar(undefined, m.token, m.id), reads: ['data', 'list'], handler: { action: () => feed.FetchSimilarProfiles(), failed: feed.FetchSimilarProfilesFailed } },
    fetchCieDone: { call: (api, m) => api.fetchCieDone(undefined, m.token), reads: ['data', 'list'], handler: { action: () => feed.FetchCieDoneProfiles(), failed: feed.FetchCieDoneProfilesFailed } },
    fetchFavorites: { call: (api, m) => api.fetchFavorites(undefined, m.token), reads: ['data', 'list'], handler: { action: () => feed.FetchFavoritesProfiles(), failed: feed.FetchFavoritesProfilesFailed } },
    searchProfiles: {
      // The closing `true` goes with `newSearch` in the action. The first argument is undefined
      // because a new search has no earlier result to go on from.
      call: (api, m) => api.searchProfiles(undefined, 'Maya', m.token, true),
      reads: ['data', 'list'],
      handler: { action: () => feed.SearchProfiles({ searchKey: 'Maya', newSearch: true }), failed: feed.SearchProfilesFailed },
    },
    refreshFeed: {
      // The refresh has no failed action of its own here: it ends in the one of the list it
      // refreshes. The feed named in the call and the action and the failed action therefore
      // belong together; choosing another feed means changing all three.
      call: (api, m) => api.refreshFeed(FeedEnum.CLOSE_TO_USER, m.id, m.token),
      reads: ['data', 'list'],
      handler: { action: () => feed.RefreshFeed({ feedEnum: FeedEnum.CLOSE_TO_USER }), failed: feed.FetchCloseToUserProfilesFailed },
    },
    addToFavorites: { call: (api, m) => api.addToFavorites('2', cards(), m.token), reads: ['data', 'object'], handler: { action: () => feed.AddToFavorites({ userId: '2' }), failed: feed.AddToFavoritesFailed } },
    updateFavoritesBadge: { local: 'marks the member in the lists held', call: (api) => api.updateFavoritesBadge('2', cards(), cards()) },
    removeFromFavorites: {
      // The three lists come from separate `cards()` calls, and each holds user '2' to be removed
      // and '3' to be left. No `reads` is given, as a successful reply's body is not used.
      call: (api, m) => api.removeFromFavorites('2', cards(), cards(), cards(), m.token),
      handler: { action: () => feed.RemoveFromFavorites({ userId: '2' }), failed: feed.RemoveFromFavoritesFailed },
    },
    updateCieDoneUser: {
      // This method takes the feed's wrapper object, not a bare list like its neighbours, so the
      // cards are put into a `FeedUsersDto` first. User '2' is among them and can be found.
      call: (api, m) => api.updateCieDoneUser('2', FeedUsersDto.of({ feedUsers: cards() }), m.token),
      reads: ['data', 'object'],
      handler: { action: () => feed.UpdateCieDoneUser({ userId: '2' }), failed: feed.UpdateCieDoneUserFailed },
    },
    reloadCieDone: { call: (api, m) => api.reloadCieDone(m.token), reads: ['data', 'list'], handler: { action: () => feed.ReloadCieDone(), failed: feed.ReloadCieDoneFailed } },
    canReadLocation: { local: "asks the device's location service", call: (api) => api.canReadLocation() },
    storeCurrentLocation: {
      // No coordinates are passed: the position comes from the device. The user profile API has a
      // method of the same name that is given latitude and longitude.
      call: (api, m) => api.storeCurrentLocation(m.token),
      reads: ['data', 'object'],
      // The permission has to be granted before the call, or the method has no position to send
      // and the backend fault is not reached. `void` drops the value of the assignment.
      device: (b) => void (b.location.permission = 'granted'),
      handler: {
        // The save ends in a login action, not in one of the feed's. Its type is written as plain
        // text, so the compiler does not notice when that action is renamed. Under one fault two
        // failures are expected: this one, and the feed's from `then`.
        action: () => feed.UpdateLocationAndRefreshFeed(),
        failed: { type: 'login/GetProfileFailed' },
        // The demo member's position is set by hand: this one's comes from the device.
        state: (s) => s.rebuild((d) => void Object.assign(d.login, { user: UserDto.of({ id: '1', firstName: 'Dana' }) })),
        // The close-to-user list is refreshed after the save, and meets the same fault.
        then: [feed.FetchCloseToUserProfilesFailed.type],
      },
    },
    logout: { local: 'puts the page counters back', call: (api) => api.logout() },
  },
  settingsApi: {
    changePassword: {
      // Both passwords are plain strings in the order old, new, so swapping them would still
      // compile; the action names them.
      call: (api, m) => api.changePassword('old-pass', 'new-pass', m.token),
      reads: ['success', 'flag'],
      handler: { action: () => settings.ChangePassword({ oldPassword: 'old-pass', newPassword: 'new-pass' }), failed: settings.ChangePasswordFailed },
    },
    changeEmail: { call: (api, m) => api.changeEmail('new@corvanta.test', m.token), reads: ['data', 'object'], handler: { action: () => settings.ChangeEmail({ newEmail: 'new@corvanta.test' }), failed: settings.ChangeEmailFailed } },
    changePhone: { call: (api, m) => api.changePhone('+14155550100', m.token), reads: ['data', 'object'], handler: { action: () => settings.ChangePhone({ newPhone: '+14155550100' }), failed: settings.ChangePhoneFailed } },
    getTransactionHistory: { call: (api, m) => api.getTransactionHistory(m.token), reads: ['data', 'list', 'may be missing'], handler: { action: () => settings.GetTransactionHistory(), failed: settings.GetTransactionHistoryFailed } },
    updateLanguageCode: { call: (api, m) => api.updateLanguageCode('de', m.token), reads: ['data', 'object'], handler: { action: () => settings.UpdateLanguageCode({ code: 'de' }), failed: settings.UpdateLanguageCodeFailed } },
    sendFeedBack: { call: (api, m) => api.sendFeedBack('Nice app', m.token), reads: ['success', 'flag'], handler: { action: () => settings.SendFeedback({ feedback: 'Nice app' }), failed: settings.SendFeedbackFailed } },
    requestEmailOtpAccountDeletion: {
      call: (api, m) => api.requestEmailOtpAccountDeletion(m.token),
      reads: ['success', 'flag'],
      // A failed request is reported in the transport's words.
      handler: { action: () => settings.RequestEmailOtpAccountDeletion(), failed: settings.RequestEmailOtpAccountDeletionFailed },
    },
    verifyEmailOtpAccountDeletion: {
      // The code is text, and the payload is needed here, whereas asking for the code above reads
      // just the `success` flag.
      call: (api, m) => api.verifyEmailOtpAccountDeletion('123456', m.token),
      reads: ['data', 'object'],
      handler: { action: () => settings.VerifyEmailOtpAccountDeletion({ otp: '123456' }), failed: settings.VerifyEmailOtpAccountDeletionFailed },
    },
    deleteAccount: {
      // The session code comes first and the list of answers second, in the same form as the
      // action gives them.
      call: (api, m) => api.deleteAccount('session', ['Too busy'], m.token),
      reads: ['success', 'flag'],
      handler: { action: () => settings.DeleteAccount({ sessionCode: 'session', answers: ['Too busy'] }), failed: settings.DeleteAccountFailed },
    },
    updateLanguageCodeAndFCMToken: {
      // The language and device token are explicit in the direct call, but the action has no
      // payload, so its handler has to find both by itself. A different value here does not change
      // what the handler sends.
      call: (api, m) => api.updateLanguageCodeAndFCMToken('de', 'push', m.token),
      reads: ['data', 'object'],
      handler: { action: () => settings.UpdateLanguageCodeAndFCMToken(), failed: settings.UpdateLanguageCodeAndFCMTokenFailed },
    },
  },
  loginApi: {
    hasToken: { local: 'asks the device store', call: (api) => api.hasToken() },
    getToken: { local: 'reads the device store', call: (api) => api.getToken() },
    isTokenExpired: { local: 'reads the device store', call: (api) => api.isTokenExpired() },
    hasEmailWaiting: { local: 'reads the device store', call: (api) => api.hasEmailWaiting() },
    deleteEmailWaiting: { local: 'writes the device store', call: (api) => api.deleteEmailWaiting() },
    hasClientMachineToken: { local: 'reads the device store', call: (api) => api.hasClientMachineToken() },
    isClientMachineTokenExpired: { local: 'reads the device store', call: (api) => api.isClientMachineTokenExpired() },
    getClientMachineGrantToken: {
      // The token is read at the top level of the reply, not under `data`. The action is the
      // e-mail sign-in, the same as in the next entry, so one action stands for two backend calls.
      // `signedOut` clears the held access token first; with one in place the sign-in would not
      // start and no fault would be met. Three faults have their own words here: the two of an
      // unreachable server, spread from `unreachable`, and malformed JSON.
      call: (api) => api.getClientMachineGrantToken(),
      reads: ['access_token', 'text'],
      texts: { ...unreachable, 'malformed JSON': unreadableReplyMessage('The server sent a token reply that is not a JSON object.') },
      handler: { action: () => login.LoginUsingEmail({ email: 'demo@corvanta.test' }), failed: login.LoginUsingEmailFailed, state: signedOut },
    },
    loginUsingEmail: {
      // The words for the faults repeat those of the entry above, because both calls read a token
      // reply of the same form. They also share the action and the signed-out state.
      call: (api) => api.loginUsingEmail('demo@corvanta.test'),
      reads: ['access_token', 'text'],
      texts: { ...unreachable, 'malformed JSON': unreadableReplyMessage('The server sent a token reply that is not a JSON object.') },
      handler: { action: () => login.LoginUsingEmail({ email: 'demo@corvanta.test' }), failed: login.LoginUsingEmailFailed, state: signedOut },
    },
    consumeLoginLink: {
      // Four strings in the order expiry, hash, id, signature; a swap would compile, so compare
      // them with the named fields of the action. Both status faults have their own words here,
      // which the two e-mail entries above do not give. No signed-out state is prepared for this
      // handler.
      call: (api) => api.consumeLoginLink('4102444800', 'hash', '1', 'signature'),
      reads: ['access_token', 'text'],
      texts: { ...unreachable, 'status 500': 'The server had a fault.', 'status 401': 'Unauthenticated.', 'malformed JSON': unreadableReplyMessage('The server sent a token reply that is not a JSON object.') },
      handler: { action: () => login.ConsumeLoginLink({ expires: '4102444800', hash: 'hash', id: '1', signature: 'signature' }), failed: login.ConsumeLoginLinkFailed },
    },
    getUserProfile: {
      // No token is passed; the method finds it by itself. A server that does not answer and one
      // that refuses are worded differently, so the shared `unreachable` record, which gives both
      // the same text, does not fit. A reply without `data` is marked as tolerated.
      call: (api) => api.getUserProfile(),
      reads: ['data', 'object', 'may be missing'],
      texts: { 'status 500': 'Error getting profile.', 'status 401': 'Error getting profile.', 'no reply in time': CANT_FIND_SERVER, 'connection refused': CONNECTION_REFUSED },
      handler: { action: () => login.GetProfile(), failed: login.GetProfileFailed },
    },
    refreshUserAccessToken: {
      // The dotted path means `access_token` inside `data`, unlike the top-level token of the
      // sign-in replies. `expiringToken` adds the device step: it stores the present Unix time in
      // seconds plus 86,400, so at 1,700,000,000 the stored expiry is 1,700,086,400. With that in
      // place the profile load refreshes the token first, and the fault meets the refresh, not the
      // profile request.
      call: (api, m) => api.refreshUserAccessToken(m.token, 'refresh'),
      reads: ['data.access_token', 'text'],
      texts: { 'status 500': 'Cannot refresh access token', 'status 401': 'Cannot refresh access token', 'no reply in time': CANT_FIND_SERVER, 'connection refused': CONNECTION_REFUSED },
      ...expiringToken,
      handler: { action: () => login.GetProfile(), failed: login.GetProfileFailed },
    },
    renewAccessToken: {
      // The renewal is reached through a feed fetch, so a fault in it ends in the feed's failed
      // action, while the words are those of the token refresh above. No expiry is set on the
      // device for this entry.
      call: (api) => api.renewAccessToken(),
      reads: ['data.access_token', 'text'],
      texts: { 'status 500': 'Cannot refresh access token', 'status 401': 'Cannot refresh access token', 'no reply in time': CANT_FIND_SERVER, 'connection refused': CONNECTION_REFUSED },
      handler: { action: () => feed.FetchCloseToUserProfiles(), failed: feed.FetchCloseToUserProfilesFailed },
    },
    logout: { local: 'removes the stored tokens', call: (api) => api.logout() },
    increaseAppUse: { local: 'counts in the device store', call: (api) => api.increaseAppUse() },
    loginWithFacebook: { local: "the provider's own sign-in comes first; none in this build", call: (api) => api.loginWithFacebook() },
    loginWithGoogle: { local: "the provider's own sign-in comes first; none in this build", call: (api) => api.loginWithGoogle() },
    loginWithLinkedin: { local: "the provider's own sign-in comes first; none in this build", call: (api) => api.loginWithLinkedin('code') },
    loginWithAppleId: { local: "the provider's own sign-in comes first; none in this build", call: (api) => api.loginWithAppleId() },
    loginWithHuawei: { local: "the provider's own sign-in comes first; none in this build", call: (api) => api.loginWithHuawei('code') },
  },
  validationFeedApi: {
    updateJob: {
      // The details are written out twice, for the direct call and for the state that the handler
      // reads, and the two have to stay equal. `upload` adds `reads` and `handler`; it is spread
      // after `call` but has no key of that name, so nothing is overwritten. The start date has no
      // end date beside it, in keeping with `currentStatus` being true.
      call: (api, m) => api.updateJob(m.token, JobDetailsDto.of({ position: 'Lead', companyName: 'Acme', startDate: '2020-01-01', currentStatus: true, files: proofFiles }), SubmittedDocument.passport, 0, 5),
      ...upload(ValidationCategories.job, { jobDetailsDto: JobDetailsDto.of({ position: 'Lead', companyName: 'Acme', startDate: '2020-01-01', currentStatus: true, files: proofFiles }) }),
    },
    updateOfficialId: {
      // The category is `id` while the details go under `userDetailsDto`; the key has to match the
      // field the handler reads for that category.
      call: (api, m) => api.updateOfficialId(m.token, UserDetailsDto.of({ firstName: 'Dana', lastName: 'Demo', files: proofFiles }), SubmittedDocument.passport, 0, 5),
      ...upload(ValidationCategories.id, { userDetailsDto: UserDetailsDto.of({ firstName: 'Dana', lastName: 'Demo', files: proofFiles }) }),
    },
    updateEducation: {
      // `currentlyStudent` is true and no end date is given, the same pattern as with the current
      // job.
      call: (api, m) => api.updateEducation(m.token, EducationDetailsDto.of({ certifierName: 'MIT', courseName: 'Design', currentlyStudent: true, files: proofFiles }), SubmittedDocument.passport, 0, 5),
      ...upload(ValidationCategories.education, { educationDetailsDto: EducationDetailsDto.of({ certifierName: 'MIT', courseName: 'Design', currentlyStudent: true, files: proofFiles }) }),
    },
    updateSalary: {
      // The amount is text and its currency a separate field, so '50000' holds no sign or
      // separator.
      call: (api, m) => api.updateSalary(m.token, SalaryDetailsDto.of({ currencyType: 'USD', salaryAmount: '50000', paySlipDate: '2024-01-01', files: proofFiles }), SubmittedDocument.passport, 0, 5),
      ...upload(ValidationCategories.salary, { salaryDetailsDto: SalaryDetailsDto.of({ currencyType: 'USD', salaryAmount: '50000', paySlipDate: '2024-01-01', files: proofFiles }) }),
    },
    updateVaccinations: {
      // The method speaks of vaccinations, but the category and the details object are the medical
      // ones; a search for one name does not find the other.
      call: (api, m) => api.updateVaccinations(m.token, MedicalDetailsDto.of({ firstName: 'Dana', lastName: 'Demo', files: proofFiles }), SubmittedDocument.passport, 0, 5),
      ...upload(ValidationCategories.medical, { medicalDetailsDto: MedicalDetailsDto.of({ firstName: 'Dana', lastName: 'Demo', files: proofFiles }) }),
    },
    updateAge: {
      // The details have the same three fields as the official id entry, yet they need their own
      // class and their own state key.
      call: (api, m) => api.updateAge(m.token, AgeDetailsDto.of({ firstName: 'Dana', lastName: 'Demo', files: proofFiles }), SubmittedDocument.passport, 0, 5),
      ...upload(ValidationCategories.ageVerification, { ageDetailsDto: AgeDetailsDto.of({ firstName: 'Dana', lastName: 'Demo', files: proofFiles }) }),
    },
    getValidationCost: {
      // Category and request id 0 are passed alike in the call and the action, and no prepared
      // state is needed, unlike the uploads above.
      call: (api, m) => api.getValidationCost(ValidationCategories.job, 0, m.token),
      reads: ['data', 'object'],
      handler: { action: () => validationRequest.GetValidationCost({ category: ValidationCategories.job, requestId: 0 }), failed: validationRequest.GetValidationCostFailed },
    },
    pendingCount: {
      // No ordinary action leads here, so `none` states when the question is asked and the direct
      // call is what can be tried.
      call: (api, m) => api.pendingCount(ValidationCategories.job, m.token),
      reads: ['data', 'object'],
      handler: { none: 'asked only after a paid upload lost its reply' },
    },
    getUserDetails: { local: 'prefilled from earlier validations', call: (api) => api.getUserDetails(...libraries(), demoUser()) },
    getJobDetails: { local: 'prefilled from earlier validations', call: (api) => api.getJobDetails(...libraries(), demoUser()) },
    getSalaryDetails: { local: 'prefilled from earlier validations', call: (api) => api.getSalaryDetails(...libraries()) },
    getEducationDetails: { local: 'prefilled from earlier validations', call: (api) => api.getEducationDetails(...libraries(), demoUser()) },
    getMedicalDetails: { local: 'prefilled from earlier validations', call: (api) => api.getMedicalDetails(...libraries()) },
    getAgeDetails: { local: 'prefilled from earlier validations', call: (api) => api.getAgeDetails(...libraries(), demoUser()) },
  },
  editProfileApi: {
    getUserProfileName: { local: 'read from the signed-in user', call: (api) => api.getUserProfileName(demoUser()) },
    getUserProfileInterest: { local: 'read from the signed-in user', call: (api) => api.getUserProfileInterest(demoUser()) },
    getUserProfileTopSkills: { local: 'read from the signed-in user', call: (api) => api.getUserProfileTopSkills(demoUser()) },
    getUserProfileNetworkingGoals: { local: 'read from the signed-in user', call: (api) => api.getUserProfileNetworkingGoals(demoUser()) },
    getUserProfileJob: { local: 'read from the signed-in user', call: (api) => api.getUserProfileJob(demoUser()) },
    getUserProfileAnnualSalary: { local: 'read from the signed-in user', call: (api) => api.getUserProfileAnnualSalary(demoUser()) },
    getUserProfileEducation: { local: 'read from the signed-in user', call: (api) => api.getUserProfileEducation(demoUser()) },
    getSalaryList: { local: "the app's own list", call: (api) => api.getSalaryList() },
    getInterestsList: { local: "the app's own list", call: (api) => api.getInterestsList() },
    getSkillsList: { local: "the app's own list", call: (api) => api.getSkillsList() },
    getNetworkingGoalsList: { local: "the app's own list", call: (api) => api.getNetworkingGoalsList() },
    requestEmailOtp: { call: (api, m) => api.requestEmailOtp(m.token), reads: ['success', 'flag'], handler: { action: () => editProfile.RequestEmailOtp(), failed: editProfile.RequestEmailOtpFailed } },
    verifyEmailOtp: {
      // Under a refused connection, for example, the handler ends in two failed actions: one for
      // the code and one for loading the user again. Leaving out `then` would make the second look
      // unexpected.
      call: (api, m) => api.verifyEmailOtp('123456', m.token),
      reads: ['data', 'object'],
      // The user is loaded again after a failed code: it tells how many tries are left.
      handler: { action: () => editProfile.VerifyEmailOtp({ otp: '123456' }), failed: editProfile.VerifyEmailOtpFailed, then: [login.GetProfileFailed.type] },
    },
    saveNameChange: {
      // First name, last name and birth date are three strings in a row, so their order is not
      // protected by the types; the date is written year first.
      call: (api, m) => api.saveNameChange('Dana', 'Demo', '1990-01-01', m.token),
      reads: ['data', 'object'],
      handler: { action: () => editProfile.SaveNameChange({ firstName: 'Dana', lastName: 'Demo', dob: '1990-01-01' }), failed: editProfile.SaveNameChangeFailed },
    },
    saveInterestChange: { call: (api, m) => api.saveInterestChange(['Yoga'], m.token), reads: ['data', 'object'], handler: { action: () => editProfile.SaveInterestChange({ data: ['Yoga'] }), failed: editProfile.SaveInterestChangeFailed } },
    saveSkillChange: { call: (api, m) => api.saveSkillChange(['Design'], m.token), reads: ['data', 'object'], handler: { action: () => editProfile.SaveSkillChange({ data: ['Design'] }), failed: editProfile.SaveSkillChangeFailed } },
    saveNetworkingGoalChange: {
      call: (api, m) => api.saveNetworkingGoalChange(['Mentor'], m.token),
      reads: ['data', 'object'],
      handler: { action: () => editProfile.SaveNetworkingGoalChange({ data: ['Mentor'] }), failed: editProfile.SaveNetworkingGoalChangeFailed },
    },
    saveSalaryChange: {
      // `value` is the lower end of the range in the title, 20000 for a range that starts at
      // $20,000. The `false` is `hideSalary`. The item is built once for the call and once for the
      // action, so a change has to be made in both.
      call: (api, m) => api.saveSalaryChange(SalaryItemDto.of({ title: '$20,000 - $50,000', value: '20000', range: 'S3' }), false, m.token),
      reads: ['data', 'object'],
      handler: { action: () => editProfile.SaveSalaryChange({ annualSalary: SalaryItemDto.of({ title: '$20,000 - $50,000', value: '20000', range: 'S3' }), hideSalary: false }), failed: editProfile.SaveSalaryChangeFailed },
    },
    saveEducationChange: {
      // The course comes before the institute in the call, while the action lists the institute
      // first. Both are strings, so go by the field names when changing them. The undefined third
      // argument is simply absent from the action.
      call: (api, m) => api.saveEducationChange('Design', 'MIT', undefined, m.token),
      reads: ['data', 'object'],
      handler: { action: () => editProfile.SaveEducationChange({ institute: 'MIT', course: 'Design' }), failed: editProfile.SaveEducationChangeFailed },
    },
    saveProfilePictureChange: {
      // Here the token stands between the path and the file name, not at the end as in the other
      // save methods. Three strings in a row mean that a wrong order would still compile.
      call: (api, m) => api.saveProfilePictureChange('/picked/photo.jpg', m.token, 'photo.jpg'),
      reads: ['data', 'object'],
      handler: { action: () => editProfile.SaveProfilePictureChange({ photo: '/picked/photo.jpg', fileName: 'photo.jpg' }), failed: editProfile.SaveProfilePictureChangeFailed },
    },
    saveJobChange: { call: (api, m) => api.saveJobChange('Lead', 'Acme', 'Design', m.token), reads: ['data', 'object'], handler: { action: () => editProfile.SaveJobChange({ job: 'Lead' }), failed: editProfile.SaveJobChangeFailed } },
  },
  userProfileApi: {
    getMessages: { call: (api, m) => api.getMessages(m.token), reads: ['data', 'object', 'may be missing'], handler: { action: () => userProfile.GetMessages({ category: InboxCategory.none }), failed: userProfile.GetMessagesFailed } },
    getCategoryMessages: {
      // Shares its action with `getMessages`: the category decides which call is made, `none` for
      // the general one and `invite` for this. Both end in the same failed action.
      call: (api, m) => api.getCategoryMessages(undefined, InboxCategory.invite, m.token),
      reads: ['data', 'object'],
      handler: { action: () => userProfile.GetMessages({ category: InboxCategory.invite }), failed: userProfile.GetMessagesFailed },
    },
    refreshMessages: {
      // A refresh has its own action but ends in the failed action of an ordinary load, so the
      // type alone does not tell which of the two went wrong.
      call: (api, m) => api.refreshMessages(InboxCategory.invite, m.token),
      reads: ['data', 'object'],
      handler: { action: () => userProfile.RefreshMessages({ category: InboxCategory.invite }), failed: userProfile.GetMessagesFailed },
    },
    messageRead: {
      // `resolves` says that the direct call succeeds under every fault, because the mark is sent
      // without waiting for the reply. The failed action is still named, since a handler fixture
      // requires one. Index 0 is the single message that `inbox` holds.
      call: (api, m) => api.messageRead(inbox(), InboxCategory.invite, 0, m.token),
      resolves: 'the read mark goes out without waiting',
      handler: { action: () => userProfile.MessageRead({ msgs: inbox(), category: InboxCategory.invite, index: 0 }), failed: userProfile.MessageReadFailed },
    },
    inviteReponse: {
      // The action also carries the inviter's id, which the method does not take. The invitation
      // id is a number and the inviter's id is text.
      call: (api, m) => api.inviteReponse(5, true, m.token),
      reads: ['success', 'flag'],
      handler: { action: () => userProfile.InviteReponse({ inviteId: 5, accept: true, invitorId: '2' }), failed: userProfile.InviteReponseFailed },
    },
    getReferenceRequestMessages: {
      // Reference requests are identified by text, 'r1', and the verification requests in the next
      // entry by a number, 3.
      call: (api, m) => api.getReferenceRequestMessages('r1', m.token),
      reads: ['data', 'object'],
      handler: { action: () => userProfile.FetchReferenceRequestMessage({ requestId: 'r1' }), failed: userProfile.FetchReferenceRequestMessageFailed },
    },
    getVerificationRequestMessages: {
      call: (api, m) => api.getVerificationRequestMessages(3, m.token),
      reads: ['data', 'object'],
      handler: { action: () => userProfile.FetchVerificationRequestMessage({ requestId: 3 }), failed: userProfile.FetchVerificationRequestMessageFailed },
    },
    storeCurrentLocation: {
      // Latitude comes first, then longitude, both plain numbers. As the position is given, no
      // permission has to be set on the device, unlike in the feed's method of this name.
      call: (api, m) => api.storeCurrentLocation(1.35, 103.82, m.token),
      reads: ['data', 'object'],
      handler: { action: () => userProfile.ChangeLocation({ lat: 1.35, long: 103.82 }), failed: userProfile.ChangeLocationFailed },
    },
    logout: { local: 'puts the paging back and ends the waits', call: (api) => api.logout() },
  },
  shareLinkApi: {
    getCvVerificationRequestStatus: {
      // The action has no payload, so the handler takes the id from the signed-in user; `state`
      // gives that user the `sysId` 1, which is the number the direct call passes. The text id '1'
      // is a separate field.
      call: (api, m) => api.getCvVerificationRequestStatus(1, m.token),
      reads: ['data', 'object'],
      handler: { action: () => lobby.GetCvVerificationRequestStatus(), failed: lobby.GetCvVerificationRequestStatusFailed, state: (s) => s.rebuild((d) => void Object.assign(d.login, { user: UserDto.of({ id: '1', sysId: 1 }) })) },
    },
    denyAccess: { call: (api, m) => api.denyAccess('9', m.token), reads: ['success', 'flag'], handler: { action: () => lobby.DeclineVerificationRequest({ requestId: '9' }), failed: lobby.DeclineVerificationRequestFailed } },
    giveAccess: { call: (api, m) => api.giveAccess('9', m.token), reads: ['success', 'flag'], handler: { action: () => lobby.AcceptVerificationRequest({ requestId: '9' }), failed: lobby.AcceptVerificationRequestFailed } },
    getValidationItemPrices: { call: (api, m) => api.getValidationItemPrices(m.token), reads: ['data', 'object'], handler: { action: () => lobby.GetValidationItemPrices(), failed: lobby.GetValidationItemPricesFailed } },
    useVerificationLink: { call: (api, m) => api.useVerificationLink('9', m.token), reads: ['data', 'object'], handler: { action: () => lobby.UseVerificationLink({ requestId: '9' }), failed: lobby.UseVerificationLinkFailed } },
    usePromoCode: { call: (api, m) => api.usePromoCode('FREE', 10, m.token), reads: ['data', 'object'], handler: { action: () => lobby.UsePromoCode({ code: 'FREE', cost: 10 }), failed: lobby.UsePromoCodeFailed } },
    zintBalance: { call: (api, m) => api.zintBalance(m.token), reads: ['data', 'object'], handler: { none: 'asked only after a paid request lost its reply' } },
    getVerificationPackages: { call: (api, m) => api.getVerificationPackages(m.token), reads: ['data', 'list', 'may be missing'], handler: { none: 'no handler sends it' } },
    paySponsoredVerificationRequest: {
      // The request id '9' is given to the direct call, but the action has none and describes the
      // purchase instead. The 10 and the 1 are its `total` and `tokenPrice`.
      call: (api, m) => api.paySponsoredVerificationRequest('9', 10, 1, m.token),
      reads: ['data', 'object'],
      handler: {
        // `isSponsored` is true here and false in the entry below; together with the action itself
        // it tells a paid-for request from an ordinary one.
        action: () => lobby.PaySponsoredVerificationRequest({ verificationType: VerificationType.hiring, isSponsored: true, documentList: documents(), total: 10, tokenPrice: 1 }),
        failed: lobby.PaySponsoredVerificationRequestFailed,
      },
    },
    getVerificationRequest: {
      // The method takes the type, the sponsored flag and the documents in the order the action
      // lists them. Two separate `documents()` calls give equal lists.
      call: (api, m) => api.getVerificationRequest(VerificationType.hiring, false, documents(), m.token),
      reads: ['data', 'object'],
      handler: { action: () => lobby.GetVerificationRequest({ verificationType: VerificationType.hiring, isSponsored: false, documentList: documents() }), failed: lobby.GetVerificationRequestFailed },
    },
  },
  walletApi: {
    getZintBalance: { call: (api, m) => api.getZintBalance(m.token), reads: ['data.balance', 'text'], handler: { action: () => wallet.GetZintBalance(), failed: wallet.GetZintBalanceFailed } },
    getZintStats: { call: (api, m) => api.getZintStats(m.token), reads: ['data', 'object'], handler: { action: () => wallet.GetZintCoinStats(), failed: wallet.GetZintCoinStatsFailed } },
    getStripeAccountDetails: {
      call: (api, m) => api.getStripeAccountDetails(m.token),
      reads: ['success', 'flag'],
      handler: { action: () => wallet.GetStripeAccountDetails(), failed: wallet.GetStripeAccountDetailsFailed },
    },
    payUsingCardInfo: {
      // The figures agree with each other: 10 coins at a price of 1 make a total of 10. All three
      // are numbers, so the order quantity, price, total is not checked by the compiler; the named
      // fields of the action show it.
      call: (api, m) => api.payUsingCardInfo(10, 1, 10, m.token),
      device: (b) => void (b.cardPayments.method = 'pm_card'),
      reads: ['success', 'flag'],
      handler: { action: () => wallet.PurchaseZintUsingCard({ coinQuantity: 10, coinPrice: 1, totalAmount: 10 }), failed: wallet.PurchaseZintUsingCardFailed },
    },
    payUsingSavedCardInfo: {
      // The saved method's id follows the three figures in the call but comes first in the action.
      // The figures are the same as for a new card: 10 times 1 is 10.
      call: (api, m) => api.payUsingSavedCardInfo(10, 1, 10, 'pm_saved', m.token),
      reads: ['success', 'flag'],
      handler: { action: () => wallet.PurchaseZintUsingSavedCard({ paymentMethodId: 'pm_saved', coinQuantity: 10, coinPrice: 1, totalAmount: 10 }), failed: wallet.PurchaseZintUsingSavedCardFailed },
    },
    keepZintPurchase: { local: 'keeps the receipt on the device', call: (api) => api.keepZintPurchase('receipt', purchase(), '1') },
    claimZint: {
      // The token is the third argument and the e-mail address comes after it. The action has no
      // address, so the handler has to supply it from elsewhere. The purchase is built twice from
      // the same builder and so has equal contents in both.
      call: (api, m) => api.claimZint('receipt', purchase(), m.token, 'demo@corvanta.test'),
      reads: ['success', 'flag'],
      handler: { action: () => wallet.ClaimInAppPurchasedZint({ receiptId: 'receipt', purchaseData: purchase() }), failed: wallet.ClaimInAppPurchasedZintFailed },
    },
    checkUnclaimedZintPurchases: { local: 'reads the receipts kept on the device', call: (api) => api.checkUnclaimedZintPurchases('1') },
    checkStoreAvailable: { local: 'asks the app store', call: (api) => api.checkStoreAvailable() },
    checkStoreProductAvailable: { local: 'asks the app store', call: (api) => api.checkStoreProductAvailable() },
    iosInAppPurchase: { local: 'asks the app store', call: (api) => api.iosInAppPurchase() },
    listenToPurchases: { local: "listens to the app store's purchases", call: (api) => api.listenToPurchases({ onPurchases: () => undefined, onError: () => undefined } as never) },
    finishPurchase: { local: 'tells the app store', call: (api) => api.finishPurchase({} as never) },
  },
  cvExportApi: {
    validatePromoCode: {
      call: (api, m) => api.validatePromoCode('FREE', m.token),
      reads: ['data', 'object'],
      handler: { action: () => cvExport.ValidatePromoCode({ promoCode: 'FREE' }), failed: cvExport.ValidatePromoCodeFailed },
    },
    cvExport: {
      // The export list holds one job, identified by its request id 4. The call and the action
      // each build their own list, so a change belongs in both.
      call: (api, m) => api.cvExport('', [JobDto.of({ requestId: 4 })], m.token),
      reads: ['data', 'object'],
      handler: { action: () => cvExport.ProcessCvExport({ promoCode: '', exportList: [JobDto.of({ requestId: 4 })] }), failed: cvExport.ProcessCvExportFailed },
    },
    cvImport: {
      // After the import the handler also loads the balance, which meets the same fault; `then`
      // names the wallet's failed action so that a second failure is expected beside the import's
      // own.
      call: (api, m) => api.cvImport(4, 10, 1, m.token),
      reads: ['success', 'flag'],
      handler: { action: () => cvExport.ProcessCvImport({ requestId: 4, tokens: 10, price: 1 }), failed: cvExport.ProcessCvImportFailed, then: [wallet.GetZintBalanceFailed.type] },
    },
    useCvExportLink: {
      // The request id is the text '4' here, whereas the import and the status check take the
      // number 4.
      call: (api, m) => api.useCvExportLink('4', m.token),
      reads: ['data', 'object'],
      handler: { action: () => cvExport.UseCvExportLink({ requestId: '4' }), failed: cvExport.UseCvExportLinkFailed },
    },
    checkStatus: {
      // The status call is judged by the `success` flag, so a reply with a payload but no flag
      // does not satisfy it.
      call: (api, m) => api.checkStatus(4, m.token),
      reads: ['success', 'flag'],
      handler: { action: () => cvExport.CheckCvExportRequestStatus({ requestId: 4 }), failed: cvExport.CheckCvExportRequestStatusFailed },
    },
  },
  endorsementApi: {
    getReferences: {
      // The token is the second argument, followed by the user id 2 and the validation id 4. Those
      // two are both numbers, so a swap would compile; the action names them. `isFromBos` exists
      // in the action alone. The texts are set because this method wraps a caught failure in its
      // own sentence.
      call: (api, m) => api.getReferences('job', m.token, 2, 4),
      reads: ['success', 'flag'],
      texts: refereeTexts,
      handler: { action: () => endorsement.GetReferences({ userId: 2, type: 'job', validationId: 4, isFromBos: false }), failed: endorsement.GetReferencesFailed },
    },
    emailFeedback: {
      // The reference id is a number here and in the next entry, while the reference request API
      // uses text ids such as 'r1'.
      call: (api, m) => api.emailFeedback(3, m.token),
      reads: ['success', 'flag'],
      handler: { action: () => endorsement.EmailRefereeFeedback({ referenceId: 3 }), failed: endorsement.EmailRefereeFeedbackFailed },
    },
    requestForFeedback: {
      // Takes the same arguments as the entry above and reads the same flag; the action and its
      // failed counterpart are what tell the two apart.
      call: (api, m) => api.requestForFeedback(3, m.token),
      reads: ['success', 'flag'],
      handler: { action: () => endorsement.SendFeedbackFormToReferee({ referenceId: 3 }), failed: endorsement.SendFeedbackFormToRefereeFailed },
    },
  },
};
