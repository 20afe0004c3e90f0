import { createContext, createElement, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import type { AppLocale } from '../services/language_repository';

/** Every text the screens show, by key. */
export interface Localizations {
  readonly acceptReferenceText: string;
  readonly accessDilaogFooterText: string;
  readonly acknowledgementsTitle: string;
  readonly addAndVerifyLabel: string;
  readonly addText: string;
  readonly ageEmptyLabel: string;
  readonly ageVerificationInfoText4: string;
  readonly ageVerificationLabel: string;
  readonly allFieldsRequired: string;
  readonly annualSalaryText: string;
  readonly appTitle: string;
  readonly authCheckingFailedText: string;
  readonly birthCertificateLabel: string;
  readonly bookOfSecretsActiveCollectionsText: string;
  readonly bookOfSecretsActiveText: string;
  readonly bookOfSecretsBeginnerCollectorText: string;
  readonly bookOfSecretsExpiredText: string;
  readonly bookOfSecretsExpiringText: string;
  readonly bookOfSecretsExtendAccessCostText: string;
  readonly bookOfSecretsExtendAccessCostText2: string;
  readonly bookOfSecretsExtendAccessError: string;
  readonly bookOfSecretsExtendAccessTitle1: string;
  readonly bookOfSecretsExtendAccessTitle2: string;
  readonly bookOfSecretsGetLatestButtonText: string;
  readonly bookOfSecretsGetLatestNoSelectionError: string;
  readonly bookOfSecretsTitle: string;
  readonly bookOfSecretsUpdatedItemNoteText: string;
  readonly bookOfSecretsViewAgainButtonText: string;
  readonly bosEndoredByText: string;
  readonly bosGoToProfileText: string;
  readonly botInviteCost: string;
  readonly botText: string;
  readonly cancelButtonLabel: string;
  readonly candidateText: string;
  readonly certificateLabel: string;
  readonly changePhotoButtonLabel: string;
  readonly checkEmailMessage2: string;
  readonly checkEmailTriviaTitle: string;
  readonly choiceCollege: string;
  readonly choiceUniversity: string;
  readonly cieAcceptNoPhoneNumber: string;
  readonly cieAcceptUnverifiedPhoneNumber: string;
  readonly cieBackButtonLabel: string;
  readonly cieBuyCoffeeTokenButtonLabel: string;
  readonly cieCancelButtonLabel: string;
  readonly cieError: string;
  readonly cieFailedToGrantContactAccess: string;
  readonly cieIniviteeNoInterests: string;
  readonly cieIniviteeNoNetworkingGoals: string;
  readonly cieIniviteeNoSkills: string;
  readonly cieInsufficientTokenText: string;
  readonly cieInsufficientTokenTitle: string;
  readonly cieInvitationConfirmationCostText: string;
  readonly cieInvitationConfirmationNoteText: string;
  readonly cieInvitationSentAwesomeText: string;
  readonly cieInvitationTitle: string;
  readonly cieInviteNoPhoneNumber: string;
  readonly cieInviteUnverifiedPhoneNumber: string;
  readonly cieNotAcceptingRequests: string;
  readonly cieOtpDidNotReceiveMessageText: string;
  readonly cieOtpInvalid: string;
  readonly cieOtpMainTitle: string;
  readonly cieOtpResendOtpActive: string;
  readonly cieOtpResendOtpInactive1: string;
  readonly cieOtpResendOtpInactive2: string;
  readonly cieOtpTitle: string;
  readonly ciePhoneFailedMainTitle: string;
  readonly ciePhoneFailedNewPhoneNumberSubText: string;
  readonly ciePhoneFailedNewPhoneNumberText: string;
  readonly ciePhoneFailedTitle: string;
  readonly ciePhoneVerificationChancesText: string;
  readonly ciePhoneVerificationMainTitle: string;
  readonly ciePhoneVerificationText: string;
  readonly ciePhoneVerificationTitle: string;
  readonly ciePhoneVerificationWarningText: string;
  readonly cieProceedButtonLabel: string;
  readonly cieSelectCategoryText: string;
  readonly cieSelectSimilarText: string;
  readonly cieSendButtonLabel: string;
  readonly closeButtonLabel: string;
  readonly coffeeTokenPurchaseAmountText: string;
  readonly coffeeTokenPurchaseButtonLabel: string;
  readonly coffeeTokenPurchaseCardAuthFailedText: string;
  readonly coffeeTokenPurchaseCheckoutFailedText: string;
  readonly coffeeTokenPurchaseCreditCardHint: string;
  readonly coffeeTokenPurchaseCreditCardText: string;
  readonly coffeeTokenPurchaseCurrencyText: string;
  readonly coffeeTokenPurchaseCvvText: string;
  readonly coffeeTokenPurchaseExpiredText: string;
  readonly coffeeTokenPurchaseExpiryText: string;
  readonly coffeeTokenPurchaseFieldRequiredText: string;
  readonly coffeeTokenPurchaseInvalidCardNumberText: string;
  readonly coffeeTokenPurchaseInvalidCvvText: string;
  readonly coffeeTokenPurchaseInvalidExpiryText: string;
  readonly coffeeTokenPurchaseLaterButtonLabel: string;
  readonly coffeeTokenPurchaseNameOnCardHint: string;
  readonly coffeeTokenPurchaseNameOnCardText: string;
  readonly coffeeTokenPurchaseStoreTabLabel: string;
  readonly coffeeTokenPurchaseSuccessfulText1: string;
  readonly coffeeTokenPurchaseSuccessfulText2: string;
  readonly coffeeTokenPurchaseSuccessfulTitle: string;
  readonly coffeeTokenPurchaseTotalText: string;
  readonly coffeeTokenPurchaseUpdateNowButtonLabel: string;
  readonly companyBadgeLabel: string;
  readonly companyLetterLabel: string;
  readonly companyRegistrationLabel: string;
  readonly companyRegistrationNameHint: string;
  readonly companyRegistrationNumHint: string;
  readonly companyText: string;
  readonly completedText: string;
  readonly completeProfileButtonLabel: string;
  readonly completeProfileMessage1: string;
  readonly completeProfileTitle: string;
  readonly connectionErrorMessageGeneric: string;
  readonly contactAddedLabel: string;
  readonly contactLabel: string;
  readonly contactsTitle: string;
  readonly corvantaTeamText: string;
  readonly countryCodeText: string;
  readonly currentlyWorkingText: string;
  readonly customText: string;
  readonly cvRefereeText: string;
  readonly cvReferencesDataText: string;
  readonly cvReferencesText: string;
  readonly cvReferenceText: string;
  readonly degreeLabel: string;
  readonly deleteAccountTitle: string;
  readonly dentalLabel: string;
  readonly discoverTitle: string;
  readonly dobHint: string;
  readonly documentSelectSubtitle: string;
  readonly dragToRepositionText: string;
  readonly drivingLicenseLabel: string;
  readonly editProfileAddInterestsButtonLabel: string;
  readonly editProfileAddInterestsNote1: string;
  readonly editProfileAddInterestsNote2: string;
  readonly editProfileAddSkillsButtonLabel: string;
  readonly editProfileAddSkillsNote1: string;
  readonly editProfileAddSkillsNote2: string;
  readonly editProfileAnnualSalaryRadioLabel: string;
  readonly editProfileChooseFromGalleryText: string;
  readonly editProfileCloseButtonLabel: string;
  readonly editProfileCompanyHintText: string;
  readonly editProfileCourseHintText: string;
  readonly editProfileEmptyCompany: string;
  readonly editProfileEmptyEducation: string;
  readonly editProfileEmptyEmail: string;
  readonly editProfileEmptyId: string;
  readonly editProfileEmptyInterests: string;
  readonly editProfileEmptyJob: string;
  readonly editProfileEmptyNetworkGoals: string;
  readonly editProfileEmptyPhone: string;
  readonly editProfileEmptySalary: string;
  readonly editProfileEmptySkills: string;
  readonly editProfileInstituteHintText: string;
  readonly editProfileJobHintText: string;
  readonly editProfileLastNameHintText: string;
  readonly editProfileRevalidateText1: string;
  readonly editProfileRevalidateText2: string;
  readonly editProfileRevalidateText3: string;
  readonly editProfileSaveButtonLabel: string;
  readonly editProfileSelectTopNetworkingGoalsText: string;
  readonly editProfileTakePhotoText: string;
  readonly editProfileTitle: string;
  readonly editProfileValidateNowButtonLabel: string;
  readonly editProfileVerifyEmailText: string;
  readonly editProfileVerifyPhone: string;
  readonly educationalViewButtonText1: string;
  readonly educationalViewButtonText2: string;
  readonly educationalViewButtonText3: string;
  readonly educationalViewText1: string;
  readonly educationalViewText2: string;
  readonly educationalViewText4: string;
  readonly educationalViewText5: string;
  readonly educationalViewText6: string;
  readonly educationalViewZintTokenText: string;
  readonly educationEmptyLabel: string;
  readonly educationInfoText1: string;
  readonly educationInfoText2: string;
  readonly educationInfoText3: string;
  readonly educationInfoText4: string;
  readonly educationText: string;
  readonly educInstituteHint: string;
  readonly emailAddressHint: string;
  readonly emailLabel: string;
  readonly emailNoteText: string;
  readonly emailSignInLinkButtonLabel: string;
  readonly employmentContractLabel: string;
  readonly endoresementFeedbackSendReminder: string;
  readonly endoresementFeedbackSendToEmail: string;
  readonly endoresementFeedbackSent: string;
  readonly errorEmailInvalid: string;
  readonly errorFieldRequired: string;
  readonly expirationDateHintText: string;
  readonly exportCvCheckoutSubTitle: string;
  readonly exportCvCheckoutSuccess: string;
  readonly exportCvCheckoutTitle: string;
  readonly exportCvEditCvVisibility: string;
  readonly exportCvLobbyTitle: string;
  readonly exportCvPromoCodeDialogHint: string;
  readonly exportCvPromoCodeDialogTitle: string;
  readonly exportCvSendAnotherText: string;
  readonly exportCvSharedAutomaticallyText: string;
  readonly exportCvStatusWithoutPromoCode: string;
  readonly exportCvStatusWithPromoCode: string;
  readonly failedGettingZintPriceErrorText1: string;
  readonly failedGettingZintPriceErrorText2: string;
  readonly failedGettingZintPriceErrorText3: string;
  readonly feedAppBarConfirmLabel: string;
  readonly feedAppBarSearchLabel: string;
  readonly feedbackDataMainTitle: string;
  readonly feedbackDataTitle1: string;
  readonly feedbackDataTitle2: string;
  readonly feedbackDataTitle3: string;
  readonly feedbackDataTitle4: string;
  readonly feedbackDataTitle5: string;
  readonly feedbackDeletionSubtitle: string;
  readonly feedbackDeletionTitle: string;
  readonly feedbackErrorDialog: string;
  readonly feedbackErrorDialogAlt: string;
  readonly feedbackHint: string;
  readonly feedbackMessageText: string;
  readonly feedbackSendButtonLabel: string;
  readonly feedbackTitle: string;
  readonly feedbackVerifyButton: string;
  readonly feedbackVerifyGuide: string;
  readonly feedbackVerifyResend1: string;
  readonly feedbackVerifyResend2: string;
  readonly feedbackVerifySubtitle1: string;
  readonly feedbackVerifySubtitle2: string;
  readonly feedbackVerifyTitle: string;
  readonly feedbackVerifyWarning: string;
  readonly feedContactInformationLockedMessage: string;
  readonly feedContactInformationLockedText: string;
  readonly feedCreateProfileButtonLabelAlt: string;
  readonly feedCreateProfileMessage: string;
  readonly feedCreateProfileMessageAlt: string;
  readonly feedCreateProfileTitle: string;
  readonly feedEmptyCieDoneFeedMessage: string;
  readonly feedEmptyFavoritesFeedMessage1: string;
  readonly feedEmptyFavoritesFeedMessage2: string;
  readonly feedEmptyNormFeedMessage: string;
  readonly feedEmptySimilarFeedMessage: string;
  readonly feedEndOfFeedMessage1: string;
  readonly feedEndOfFeedMessage2: string;
  readonly feedInviteFriendsButton: string;
  readonly feedSendCoffeeInviteButton: string;
  readonly firstZintEducationalViewTitle: string;
  readonly gotItButtonLabel: string;
  readonly grantCameraText4: string;
  readonly grantCameraText5: string;
  readonly grantLocationText1: string;
  readonly grantLocationText2: string;
  readonly grantLocationText4: string;
  readonly grantLocationText5: string;
  readonly grantMediaText1: string;
  readonly grantMediaText4: string;
  readonly healthRecordsInfoText3: string;
  readonly healthRecordsInfoText4: string;
  readonly healthRecordsInfoText5: string;
  readonly healthRecordsTitle: string;
  readonly inboxAnnouncementTitle: string;
  readonly inboxCareerInvitesTitle: string;
  readonly inboxGoToWalletButtonLabel: string;
  readonly inboxVerificationTitle: string;
  readonly inboxZintTokenTitle: string;
  readonly initiateCoffeeButtonLabel: string;
  readonly interestLabel: string;
  readonly interestsDialogHint: string;
  readonly issueWithPhotoText: string;
  readonly jobEmptyLabel: string;
  readonly jobIndustryHint: string;
  readonly jobInfoText1: string;
  readonly jobInfoText2: string;
  readonly jobInfoText3: string;
  readonly jobInfoText4: string;
  readonly jobText: string;
  readonly labResultsLabel: string;
  readonly languageNotAvailable: string;
  readonly languageTitle: string;
  readonly letsGoText: string;
  readonly limitedProfileAccessText: string;
  readonly loginErrorMessage: string;
  readonly loginErrorTitle: string;
  readonly loginPrivacyText: string;
  readonly maintText1: string;
  readonly maintText2: string;
  readonly maintText3: string;
  readonly mastersLabel: string;
  readonly medicalEmptyLabel: string;
  readonly medicalServicesLabel: string;
  readonly messageAcceptLabel: string;
  readonly messageAlertInvitationResponded: string;
  readonly messageAreYouSureLabel: string;
  readonly messageBotAcceptedText1: string;
  readonly messageBotAcceptedText2: string;
  readonly messageCongratulationsReceivedText: string;
  readonly messageCongratulationsText: string;
  readonly messageContactUnlockText1: string;
  readonly messageContactUnlockText2: string;
  readonly messageDeclineLabel: string;
  readonly messageHeaderAccepted: string;
  readonly messageHeaderInvited: string;
  readonly messageHeaderReturned: string;
  readonly messageHeaderSharedProfileText: string;
  readonly messageHeaderTriedToInvite: string;
  readonly messageInviteNoLongerAvailable: string;
  readonly messageInviteReasonText1: string;
  readonly messageInviteReasonText2: string;
  readonly messageNewMessageTitleDefault: string;
  readonly messageNewSystemMessageTitleDefault: string;
  readonly messageNotAvailableForCoffeeText1: string;
  readonly messageNotAvailableForCoffeeText2: string;
  readonly messageRespondNowLabel: string;
  readonly messageResubmitNowLabel: string;
  readonly messageSaveContactLabel: string;
  readonly messageSystemInvitationReminder: string;
  readonly messageSystemValidationResult: string;
  readonly messageTitleAcceptedCoffeeInvitation: string;
  readonly messageTitleDeclinedCoffeeInvitation: string;
  readonly messageTitleInviteeAcceptedCoffeeInvitation: string;
  readonly messageTitleNewCoffeeInvitation: string;
  readonly messageTitleNewMessage: string;
  readonly messageTitleReturnedCoffeeInvitation: string;
  readonly messageVerifyNowButtonLabel: string;
  readonly myProfileTitle: string;
  readonly nameText: string;
  readonly nationalIdLabel: string;
  readonly networkingGoalsLabel: string;
  readonly newCheckEmailMessage1: string;
  readonly newCheckEmailMessage2: string;
  readonly newCheckEmailTriviaContent: string;
  readonly nextButtonLabel: string;
  readonly nftMarketingBody1: string;
  readonly nftMarketingBody2: string;
  readonly nftMarketingBody3: string;
  readonly nftMarketingBody4: string;
  readonly nftMarketingBody5: string;
  readonly nftMarketingTitle1: string;
  readonly nftMarketingTitle2: string;
  readonly nftMarketingTitle3: string;
  readonly nftMarketingTitle4: string;
  readonly nftMarketingTitle5: string;
  readonly noExpirationText: string;
  readonly officialIdEmptyLabel: string;
  readonly okButtonLabel: string;
  readonly onboardAcceptedAge: string;
  readonly onboardCompleteButtonLabel: string;
  readonly onboardCompleteMessage: string;
  readonly onboardingGoalsSelectionNotEnough: string;
  readonly onboardingWelcomeOnboardMessage: string;
  readonly onboardingWelcomeOnboardTitle: string;
  readonly onboardMinimumCharacterError: string;
  readonly onboardPhotoMessage: string;
  readonly onboardPhotoSubMessage: string;
  readonly onboardPhotoSubMessage2: string;
  readonly onboardPhotoTitle: string;
  readonly onboardSplashBody1: string;
  readonly onboardSplashBody2: string;
  readonly onboardSplashBody3: string;
  readonly onboardSplashBody4: string;
  readonly onboardSplashBody5: string;
  readonly onboardSplashStartButtonLabel: string;
  readonly onboardSplashTitle1: string;
  readonly onboardSplashTitle2: string;
  readonly onboardSplashTitle3: string;
  readonly onboardSplashTitle4: string;
  readonly onboardSplashTitle5: string;
  readonly oopsText: string;
  readonly openEmailButtonLabel: string;
  readonly openEmailError: string;
  readonly othersLabel: string;
  readonly passportLabel: string;
  readonly phdLabel: string;
  readonly phoneNumberHint: string;
  readonly phoneNumberText1: string;
  readonly phoneNumberText2: string;
  readonly privacyPolicyTitle: string;
  readonly proceedButtonLabel: string;
  readonly profileHealthTextlabel: string;
  readonly profileInterestsText: string;
  readonly profileTitle: string;
  readonly profileViewInvitePending: string;
  readonly profileViewInviteSelfErrorMessage: string;
  readonly profileViewNoInterests: string;
  readonly profileViewNoNetworkingGoals: string;
  readonly profileViewNoSkills: string;
  readonly profileViewSlideToInvite2: string;
  readonly profileViewUnverifiedFeedUserText3: string;
  readonly profileViewUnverifiedFeedUserText4: string;
  readonly promoteValidationBanner: string;
  readonly promoteValidationFirstText: string;
  readonly promoteValidationSecondText1: string;
  readonly promoteValidationSecondText2: string;
  readonly promoteValidationTitle1: string;
  readonly promoteValidationTitle2: string;
  readonly reasonForRequestText: string;
  readonly recommendationLabel: string;
  readonly recruiterText: string;
  readonly referenceRequestAddVerificationText: string;
  readonly referenceRequestAgreedError: string;
  readonly referenceRequestAgreeText: string;
  readonly referenceRequestAuthenticationPageTitle: string;
  readonly referenceRequestBuyCoffeeText: string;
  readonly referenceRequestCoffeePriceText: string;
  readonly referenceRequestCvReferenceInfo: string;
  readonly referenceRequestCvReferenceText: string;
  readonly referenceRequestDeclinedError: string;
  readonly referenceRequestDisagreedError1: string;
  readonly referenceRequestDisagreedError2: string;
  readonly referenceRequestDisagreeText: string;
  readonly referenceRequestEducationRefereeInfo: string;
  readonly referenceRequestEducationRefereeTitle: string;
  readonly referenceRequestEmailSubject: string;
  readonly referenceRequestGreatText: string;
  readonly referenceRequestInboxTitle: string;
  readonly referenceRequestItemPerRequest: string;
  readonly referenceRequestJobRefereeInfo: string;
  readonly referenceRequestJobRefereeTitle: string;
  readonly referenceRequestMoreInformationText: string;
  readonly referenceRequestNoVerificationErrorText1: string;
  readonly referenceRequestNoVerificationErrorText2: string;
  readonly referenceRequestPresentText: string;
  readonly referenceRequestQuestionaire: string;
  readonly referenceRequestRefereeInviteText: string;
  readonly referenceRequestReferenceDone: string;
  readonly referenceRequestRequestedInfoMessage: string;
  readonly referenceRequestSalaryRefereeInfo: string;
  readonly referenceRequestSalaryRefereeTitle: string;
  readonly referenceRequestSelectText: string;
  readonly referenceRequestSponsored: string;
  readonly referenceRequestTitle1: string;
  readonly referenceRequestTitle2: string;
  readonly referenceRequestTopUp: string;
  readonly referenceRequestValidateInfoTitle: string;
  readonly referenceRequestViewRequestText: string;
  readonly referencesInfoText1: string;
  readonly referencesInfoText2: string;
  readonly referencesInfoText3: string;
  readonly referralDialogCopiedText: string;
  readonly referralDialogMyReferralCodeText: string;
  readonly referralDialogNote: string;
  readonly referralDialogShareProfileLinkText: string;
  readonly referralDialogShareReferralLinkText: string;
  readonly referralDialogSocialDesc: string;
  readonly referralDialogSocialTitle: string;
  readonly referralDialogTCApplyText: string;
  readonly referralDialogTitle: string;
  readonly reportPostTitle: string;
  readonly resumeLabel: string;
  readonly retakeText: string;
  readonly retryButtonLabel: string;
  readonly salaryEmptyLabel: string;
  readonly salaryInfoText1: string;
  readonly salaryInfoText2: string;
  readonly salaryInfoText3: string;
  readonly salarySlipLabel: string;
  readonly saveAllCapsText: string;
  readonly secondEducationalViewTitle: string;
  readonly securityBackButtonLabel: string;
  readonly securityChangePasswordText: string;
  readonly securityLastEmailText: string;
  readonly securityLastPasswordText: string;
  readonly securityLastPhoneText: string;
  readonly securityLogOutPopupText: string;
  readonly securityLogOutText: string;
  readonly securityNewEmailText: string;
  readonly securityNewPasswordText: string;
  readonly securityNewPhoneText: string;
  readonly securityTitle: string;
  readonly selectFilesButtonLabel: string;
  readonly selectForMoreInfoText: string;
  readonly sendFeedbackButtonLabel: string;
  readonly settingsTitle: string;
  readonly settingsWarningDialogButton1: string;
  readonly settingsWarningDialogButton2: string;
  readonly settingsWarningDialogTitle1: string;
  readonly settingsWarningDialogTitle2: string;
  readonly sharedProfileDescriptionText: string;
  readonly sharedProfileEmailSubject: string;
  readonly shareMessageBackUpSent: string;
  readonly shareMessageLinkUseOnceText: string;
  readonly shareQrCodeText: string;
  readonly shortSplashSurveyTextMessage: string;
  readonly shortSplashSurveyTextTitle: string;
  readonly shortSplashText1: string;
  readonly shortSplashText2: string;
  readonly shortSplashText3: string;
  readonly signInDivider: string;
  readonly signInEmailAddressHintText: string;
  readonly signInEmptyEmailWarningText: string;
  readonly signInWithText: string;
  readonly signUpEmailEmptyError: string;
  readonly signUpEmailInvalidError: string;
  readonly signUpNowButtonLabel: string;
  readonly signUpPasswordEmptyError: string;
  readonly signUpPasswordInvalidError: string;
  readonly signupReferralErrorOwnCode: string;
  readonly signupReferralErrorSaving: string;
  readonly signupReferralHint: string;
  readonly signupReferralNoReferralText: string;
  readonly signupReferralSubmitText: string;
  readonly signupReferralTitle: string;
  readonly signupReferralTitle2: string;
  readonly similarTitle: string;
  readonly skillsDialogHint: string;
  readonly skillsLabel: string;
  readonly skipTextLabel: string;
  readonly snackBarRevalidateButtonText: string;
  readonly snackBarRevalidateMessageText: string;
  readonly snackBarVerifyEmailButtonText: string;
  readonly snackBarVerifyEmailMessageText: string;
  readonly splashScreenTextV2: string;
  readonly splashSurveyError: string;
  readonly sponsorsTitle: string;
  readonly starRatingDialogMessage: string;
  readonly starRatingDialogTitle: string;
  readonly stillInSchoolText: string;
  readonly subFeedback1Answer1: string;
  readonly subFeedback1Answer2: string;
  readonly subFeedback1Answer3: string;
  readonly subFeedback1Answer4: string;
  readonly subFeedback1Answer5: string;
  readonly subFeedback2Answer1: string;
  readonly subFeedback2Answer2: string;
  readonly subFeedback2Answer3: string;
  readonly subFeedback2Answer4: string;
  readonly subFeedback2Answer5: string;
  readonly subFeedback3Answer1: string;
  readonly subFeedback3Answer2: string;
  readonly subFeedback3Answer3: string;
  readonly subFeedback3Answer4: string;
  readonly subFeedback5Answer1: string;
  readonly subFeedback5Answer2: string;
  readonly subFeedback5Answer3: string;
  readonly subFeedback5Answer4: string;
  readonly subFeedback5Answer5: string;
  readonly subFeedbackTitle1: string;
  readonly subFeedbackTitle2: string;
  readonly subFeedbackTitle3: string;
  readonly subFeedbackTitle5: string;
  readonly taxStatementLabel: string;
  readonly termsConditionsTitle: string;
  readonly testimonialLabel: string;
  readonly thirdEducationalViewTitle: string;
  readonly topInterestsText: string;
  readonly topSkillsText: string;
  readonly transactFreeTokens: string;
  readonly transactinLastDaysActivity: string;
  readonly transactInviteAccept: string;
  readonly transactInviteRefund: string;
  readonly transactInviteRequest: string;
  readonly transactionHistoryPurchasedText: string;
  readonly transactionHistoryTitle: string;
  readonly transactValidationRequest: string;
  readonly transactValidationRequestRefund: string;
  readonly updatePhotoText: string;
  readonly uploadButtonLabel: string;
  readonly uploadMoreButtonLabel: string;
  readonly useDiffEmailButtonLabel: string;
  readonly vaccinationsLabel: string;
  readonly validateMoreButtonLabel: string;
  readonly validateText: string;
  readonly validationFeedAgeNote: string;
  readonly validationFeedAgeRelatedInfo: string;
  readonly validationFeedAlreadyValidated: string;
  readonly validationFeedAttempToResubmitPending: string;
  readonly validationFeedCompanyName: string;
  readonly validationFeedCourseName: string;
  readonly validationFeedCurrency: string;
  readonly validationFeedCurrentlyStudyingMsg: string;
  readonly validationFeedDeleteFileSizeLimitExceedMessage: string;
  readonly validationFeedEducationRelatedInfo: string;
  readonly validationFeedEndDate: string;
  readonly validationFeedFileSizeLimitExceedMessage: string;
  readonly validationFeedFirstName: string;
  readonly validationFeedFirstNameError: string;
  readonly validationFeedGraduationDate: string;
  readonly validationFeedInsufficientToken: string;
  readonly validationFeedIssuingOrganization: string;
  readonly validationFeedJobDetailsTitle: string;
  readonly validationFeedJobRelatedInfo: string;
  readonly validationFeedLastName: string;
  readonly validationFeedLastNameError: string;
  readonly validationFeedLegalIdentityLabel: string;
  readonly validationFeedMaxSixFilesMsg: string;
  readonly validationFeedMedicalLabel: string;
  readonly validationFeedMonthlySalary: string;
  readonly validationFeedNationality: string;
  readonly validationFeedOnceApprovedValidateMsg: string;
  readonly validationFeedPaySlipDate: string;
  readonly validationFeedPhotoIdInfo: string;
  readonly validationFeedPhotoIdNote: string;
  readonly validationFeedProfile: string;
  readonly validationFeedSalaryLabel: string;
  readonly validationFeedSalaryRelatedInfo: string;
  readonly validationFeedSelectAgainButtonLabel: string;
  readonly validationFeedStartDate: string;
  readonly validationFeedStillActiveMsg: string;
  readonly validationFeedSymbolWillAppear: string;
  readonly validationFeedTitle: string;
  readonly validationFeedUnkownError: string;
  readonly validationFeedUploadIdPhoto: string;
  readonly validationFeedUploadInfo: string;
  readonly validationFeedUploadJobProof: string;
  readonly validationFeedUploadSalaryDocument: string;
  readonly validationFeedUploadTestimonials: string;
  readonly validationFeedVaccinationDateHint: string;
  readonly validationFeedVaccineNameHint: string;
  readonly validationFeedVaccineRelatedInfo: string;
  readonly validationFeedValidationInProgressMsg: string;
  readonly validationFeedValidationMsg: string;
  readonly validationLibraryAgeLabel: string;
  readonly validationLibraryAnnualSalaryLabel: string;
  readonly validationLibraryBornDateLabel: string;
  readonly validationLibraryDatedText: string;
  readonly validationLibraryEducationLabel: string;
  readonly validationLibraryEmptyPendingItemsText: string;
  readonly validationLibraryEmptyResubmitItemsText: string;
  readonly validationLibraryEmptySuccessItemsText: string;
  readonly validationLibraryErrorViewText: string;
  readonly validationLibraryExpireByText: string;
  readonly validationLibraryGraduatedText: string;
  readonly validationLibraryMedicalLabel: string;
  readonly validationLibraryOfficialIdLabel: string;
  readonly validationLibraryPendingTabLabel: string;
  readonly validationLibraryResubmitButtonLabel: string;
  readonly validationLibrarySuccessTabLabel: string;
  readonly validationLibraryTitle: string;
  readonly validationLibraryVaccinationDateLabel: string;
  readonly validationRequestResubmitMessage: string;
  readonly validationRequestSelectText: string;
  readonly validationRequestSponsoredCostText: string;
  readonly validationRequestTitleAlt: string;
  readonly validationRequestValidateMessageCost: string;
  readonly validationRequestValidateMessageFree1: string;
  readonly validationRequestValidateMessageFree2: string;
  readonly validationRequestValidateMessageFree3: string;
  readonly validationRequestValidateNowText: string;
  readonly validationRequestValidatePendingText: string;
  readonly verificationDeclineInboxMessage: string;
  readonly verificationDeclineInboxTitle: string;
  readonly verificationInboxExpirationText: string;
  readonly verificationInboxGiveAccessButtonLabel: string;
  readonly verificationInboxMessage1: string;
  readonly verificationInboxMessage2: string;
  readonly verificationInboxNotSponsoredText: string;
  readonly verificationInboxSponsoredText: string;
  readonly verificationInboxTitle: string;
  readonly verificationInboxValidateAndGiveAccessButtonLabel: string;
  readonly verificationInvoiceDiscountText: string;
  readonly verificationInvoiceMyBalanceText: string;
  readonly verificationInvoiceNote1: string;
  readonly verificationInvoiceNote2: string;
  readonly verificationInvoicePayText: string;
  readonly verificationInvoicePriceText: string;
  readonly verificationInvoiceSubtotalText: string;
  readonly verificationInvoiceTopUpText: string;
  readonly verificationInvoiceTotalText: string;
  readonly verificationInvoiceVerificationText: string;
  readonly verificationItemText: string;
  readonly verificationLinkError: string;
  readonly verificationLobbyCustomPackageSelectionErrorText: string;
  readonly verificationLobbyInvoiceAppliedLabel: string;
  readonly verificationLobbyInvoiceApplyLabel: string;
  readonly verificationLobbyInvoiceInvalidCodeLabel: string;
  readonly verificationLobbyInvoicePromoCodeLabel: string;
  readonly verificationLobbyItemSelectionErrorText: string;
  readonly verificationLobbyMeetUpLabel: string;
  readonly verificationLobbyMyCareerLabel: string;
  readonly verificationLobbyRefereeLabel: string;
  readonly verificationLobbyRefereeLabelAlt: string;
  readonly verificationLobbyRequestedTutorialProcessingNote: string;
  readonly verificationLobbyRequestedTutorialProcessingTitle: string;
  readonly verificationLobbyRequestedTutorialResubmissionNote: string;
  readonly verificationLobbyRequestedTutorialResubmissionTitle: string;
  readonly verificationLobbyRequestedTutorialSuccessNote: string;
  readonly verificationLobbyRequestedTutorialSuccessTitle: string;
  readonly verificationLobbyRequestedTutorialWarningNote: string;
  readonly verificationLobbyRequestedTutorialWarningTitle: string;
  readonly verificationLobbySubTitle: string;
  readonly verificationLobbyTitle: string;
  readonly verificationRenewalReminderInboxMessage: string;
  readonly verificationRenewalReminderInboxTitle: string;
  readonly verificationRequestAccepted: string;
  readonly verificationRequestAlreadyAccepted: string;
  readonly verificationRequestCooldownRequestText1: string;
  readonly verificationRequestCooldownRequestText2: string;
  readonly verificationRequestCvTotal: string;
  readonly verificationRequestCvUnused: string;
  readonly verificationRequestedItemsInfoText: string;
  readonly verificationRequestedItemsPageTitle: string;
  readonly verificationRequestedItemsStatusLabel: string;
  readonly verificationRequestRecruiterSubTitle: string;
  readonly verificationRequestRecruiterTitle: string;
  readonly verificationRequestSendOrShareText: string;
  readonly verificationRequestShareLinkText: string;
  readonly verificationRequestSponsorCostText: string;
  readonly verificationRequestSubTitle: string;
  readonly verificationRequestTitle: string;
  readonly verificationSharedInboxMessage: string;
  readonly verificationSharedInboxTitle: string;
  readonly verificationSharedInProcessInboxMessage: string;
  readonly verificationSharedRenewNowButtonLabel: string;
  readonly verificationSharedViewDataButtonLabel: string;
  readonly verifiedText: string;
  readonly verifyContactInfoButtonLabel: string;
  readonly verifyContactInfoMessageText: string;
  readonly verifyEmailEnterEmailTitle: string;
  readonly verifyEmailMessage1: string;
  readonly verifyEmailMessage2: string;
  readonly verifyEmailNoReceivedCode: string;
  readonly verifyEmailResendButtonLabel: string;
  readonly verifyEmailTitle: string;
  readonly verifyMeInfoText1: string;
  readonly verifyMeInfoText2: string;
  readonly verifyMeInfoText3: string;
  readonly verifyMeLabel: string;
  readonly verifyOtpButtonLabel: string;
  readonly verifyTitle: string;
  readonly viewVerificationButtonLabel: string;
  readonly walkthroughBookmarkDescription: string;
  readonly walkthroughCieDescription: string;
  readonly walkthroughCloseDescription: string;
  readonly walkthroughCompleteMessage: string;
  readonly walkthroughCompleteNote: string;
  readonly walkthroughCompleteTitle: string;
  readonly walkthroughPurchaseDescription: string;
  readonly walkthroughRibbonDescription: string;
  readonly walkthroughSimilarDescription: string;
  readonly walkthroughUserProfileDescription: string;
  readonly walletInAppPurchaseUnavailable: string;
  readonly walletStoreUnavailable: string;
  readonly walletUnclaimedZintButtonLabel: string;
  readonly walletUnclaimedZintMessage: string;
  readonly zintText: string;
  readonly zintWalletCoinText: string;
  readonly zintWalletMinimumErrorText: string;
  readonly zintWalletMyBalanceText: string;
  readonly zintWalletNote: string;
  readonly zintWalletWarning: string;
  readonly zintWalletZintCoinText: string;
  /** Screen-reader label of the wallet's information button. */
  readonly zintWalletInfoButtonLabel: string;
}

export type LanguageCode = 'en' | 'zh' | 'fr' | 'ru' | 'ar' | 'pt' | 'id' | 'de' | 'es' | 'vi';

// Each table is a chunk of its own, fetched the first time its language is asked for.
const TABLE_LOADERS: { readonly [K in LanguageCode]: () => Promise<Localizations> } = {
  en: () => import('./localizations_en').then((m) => m.LocalizationsEn),
  zh: () => import('./localizations_zh').then((m) => m.LocalizationsZh),
  fr: () => import('./localizations_fr').then((m) => m.LocalizationsFr),
  ru: () => import('./localizations_ru').then((m) => m.LocalizationsRu),
  ar: () => import('./localizations_ar').then((m) => m.LocalizationsAr),
  pt: () => import('./localizations_pt').then((m) => m.LocalizationsPt),
  id: () => import('./localizations_id').then((m) => m.LocalizationsId),
  de: () => import('./localizations_de').then((m) => m.LocalizationsDe),
  es: () => import('./localizations_es').then((m) => m.LocalizationsEs),
  vi: () => import('./localizations_vi').then((m) => m.LocalizationsVi),
};

/** The supported language codes, in the delegate's order. */
export const SUPPORTED_LANGUAGES = Object.keys(TABLE_LOADERS) as LanguageCode[];

/** The canonical form of a language code: "in" is the old code of Indonesian. */
export function canonicalLanguageCode(languageCode: string): string {
  const code = languageCode.toLowerCase();
  return code === 'in' ? 'id' : code;
}

function canonicalLanguage(locale: AppLocale): string {
  return canonicalLanguageCode(locale.languageCode);
}

function isLanguageCode(code: string): code is LanguageCode {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/** The language whose table serves `locale`: its own when supported, else English. */
export function tableLanguage(locale: AppLocale): LanguageCode {
  const code = canonicalLanguage(locale);
  // Checked against the list, so codes like "constructor" never reach Object.prototype.
  return isLanguageCode(code) ? code : 'en';
}

const loadedTables = new Map<LanguageCode, Localizations>();
const loadingTables = new Map<LanguageCode, Promise<Localizations>>();

/** Chooses the text table of a locale; the country is not looked at. */
export const LocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return isLanguageCode(canonicalLanguage(locale));
  },
  /** The table of the locale's language (English for any other language), fetched once per run. */
  load(locale: AppLocale): Promise<Localizations> {
    const code = tableLanguage(locale);
    const table = loadedTables.get(code);
    if (table) return Promise.resolve(table);
    let loading = loadingTables.get(code);
    if (!loading) {
      loading = TABLE_LOADERS[code]().then(
        (t) => {
          loadedTables.set(code, t);
          loadingTables.delete(code);
          return t;
        },
        (error: unknown) => {
          // A failed fetch is tried again on the next load.
          loadingTables.delete(code);
          throw error;
        },
      );
      loadingTables.set(code, loading);
    }
    return loading;
  },
  /** The table of the locale's language when it has been loaded already. */
  loaded(locale: AppLocale): Localizations | undefined {
    return loadedTables.get(tableLanguage(locale));
  },
  shouldReload(): boolean {
    return false;
  },
};

/** Whether the locale's language is written right to left. */
export function isRightToLeft(locale: AppLocale): boolean {
  return canonicalLanguage(locale) === 'ar';
}

/** A locale with its loaded text table. */
export interface LoadedLocale {
  readonly locale: AppLocale;
  readonly table: Localizations;
}

/** Loads the table of `locale`. */
export async function loadLocale(locale: AppLocale): Promise<LoadedLocale> {
  return { locale, table: await LocalizationsDelegate.load(locale) };
}

const LocalizationsContext = createContext<LoadedLocale | null>(null);
const SetLocaleContext = createContext<((locale: AppLocale) => Promise<void>) | null>(null);

let currentTable: Localizations | undefined;

/** Keeps the table the views show for {@link currentLocalizations}. */
function rememberCurrent(table: Localizations): Localizations {
  currentTable = table;
  return table;
}

function tableOrThrow(locale: AppLocale): Localizations {
  const table = LocalizationsDelegate.loaded(locale);
  if (!table) throw new Error(`The ${tableLanguage(locale)} texts are not loaded`);
  return table;
}

/** Makes the already-loaded table of a fixed `locale` the current one for everything below. */
export function LocalizationsProvider(props: { locale: AppLocale; children?: ReactNode }) {
  const value = useMemo(() => ({ locale: props.locale, table: rememberCurrent(tableOrThrow(props.locale)) }), [props.locale]);
  return createElement(LocalizationsContext.Provider, { value }, props.children);
}

/**
 * The app's language: starts with `initial`, already loaded; `useSetLocale` below it loads the
 * table of another locale, then switches everything below to it.
 */
export function LocaleProvider(props: { initial: LoadedLocale; children?: ReactNode }) {
  const [current, setCurrent] = useState(props.initial);
  rememberCurrent(current.table);
  const latest = useRef(0);
  const setLocale = useCallback(async (locale: AppLocale) => {
    const ask = ++latest.current;
    const next = await loadLocale(locale);
    // Of two quick changes the later one wins, whichever table arrives first.
    if (ask === latest.current) setCurrent(next);
  }, []);
  return createElement(
    SetLocaleContext.Provider,
    { value: setLocale },
    createElement(LocalizationsContext.Provider, { value: current }, props.children),
  );
}

/** The current text table; throws "Localization is null" outside the provider. */
export function useLocalizations(): Localizations {
  const value = useContext(LocalizationsContext);
  if (value === null) throw new Error('Localization is null');
  return value.table;
}

/** The current locale; throws "Localization is null" outside the provider. */
export function useLocale(): AppLocale {
  const value = useContext(LocalizationsContext);
  if (value === null) throw new Error('Localization is null');
  return value.locale;
}

const ignoreLocale = (): Promise<void> => Promise.resolve();

/**
 * Switches the app's language: loads the locale's table, then re-renders everything in it, with
 * no restart. Storing the choice is the caller's job. Outside a `LocaleProvider` it does nothing.
 */
export function useSetLocale(): (locale: AppLocale) => Promise<void> {
  return useContext(SetLocaleContext) ?? ignoreLocale;
}

/** For callers outside the view tree (middleware, notifications): the table of the app's language. */
export function currentLocalizations(): Localizations {
  // Before any view has shown, the English table where it has been loaded.
  const table = currentTable ?? LocalizationsDelegate.loaded({ languageCode: 'en' });
  if (!table) throw new Error('Localization is null');
  return table;
}
