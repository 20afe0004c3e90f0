import type { Localizations } from './localizations';

// A line marked `untranslated` still holds the English text; one marked `kept in English` is final.
export const LocalizationsZh: Localizations = {
  acceptReferenceText: 'Accept to be [_NAME_]\'s Reference person.', // untranslated
  accessDilaogFooterText: 'Your Privacy Is Important To Us', // untranslated
  acknowledgementsTitle: 'Acknowledgements', // untranslated
  addAndVerifyLabel: 'Add & Verify', // untranslated
  addText: 'Add', // untranslated
  ageEmptyLabel: 'Age field is empty', // untranslated
  ageVerificationInfoText4: 'Document must contain your date of birth and must be an official government issued.', // untranslated
  ageVerificationLabel: 'Age Verification', // untranslated
  allFieldsRequired: 'All fields are required.', // untranslated
  annualSalaryText: 'Annual salary', // untranslated
  appTitle: 'CORVANTA',
  authCheckingFailedText: 'Cannot connect to CORVANTA. Please check your internet connection.', // untranslated
  birthCertificateLabel: 'Birth Certificate', // untranslated
  bookOfSecretsActiveCollectionsText: 'Active Collections', // untranslated
  bookOfSecretsActiveText: 'Active', // untranslated
  bookOfSecretsBeginnerCollectorText: 'Beginner Collector', // untranslated
  bookOfSecretsExpiredText: 'Expired', // untranslated
  bookOfSecretsExpiringText: '[Expiring in [_NUM_DAYS_] Days]', // untranslated
  bookOfSecretsExtendAccessCostText: 'To Extend Access will cost you [_COST_]', // untranslated
  bookOfSecretsExtendAccessCostText2: 'You will unlock the hidden item.', // untranslated
  bookOfSecretsExtendAccessError: 'Unable to extend access. Please try again later.', // untranslated
  bookOfSecretsExtendAccessTitle1: 'Update to Latest Data', // untranslated
  bookOfSecretsExtendAccessTitle2: 'Select Which Item to Get the Latest Data', // untranslated
  bookOfSecretsGetLatestButtonText: 'Get Latest Data', // untranslated
  bookOfSecretsGetLatestNoSelectionError: 'You have not selected any item.', // untranslated
  bookOfSecretsTitle: 'Book of Secrets', // untranslated
  bookOfSecretsUpdatedItemNoteText: 'This item was updated by the user. Please update to get the latest info.', // untranslated
  bookOfSecretsViewAgainButtonText: 'Extend Access', // untranslated
  bosEndoredByText: 'Endorsed By', // untranslated
  bosGoToProfileText: 'Go To Profile', // untranslated
  botInviteCost: 'This Invitation Is Free and receive 10 [_TOKEN_] for testing.', // untranslated
  botText: 'BOT', // untranslated
  cancelButtonLabel: 'CANCEL', // untranslated
  candidateText: 'Candidate', // untranslated
  certificateLabel: 'Certificate', // untranslated
  changePhotoButtonLabel: 'Change Photo', // untranslated
  checkEmailMessage2: 'If you dont see it, please check spam.', // untranslated
  checkEmailTriviaTitle: 'Did you know?', // untranslated
  choiceCollege: 'College', // untranslated
  choiceUniversity: 'University', // untranslated
  cieAcceptNoPhoneNumber: 'Register a phone number to be able to accept coffee invites.', // untranslated
  cieAcceptUnverifiedPhoneNumber: 'Your phone number needs to be verified before you can accept coffee invites.', // untranslated
  cieBackButtonLabel: 'BACK', // untranslated
  cieBuyCoffeeTokenButtonLabel: 'Buy Tokens', // untranslated
  cieCancelButtonLabel: 'Cancel', // untranslated
  cieError: 'An error occured while sending the invitation. [_NEWLINE_][_NEWLINE_]Please try again later.', // untranslated
  cieFailedToGrantContactAccess: 'Please allow Contacts Access to save information to phonebook.', // untranslated
  cieIniviteeNoInterests: 'This User has not completed their Interests List.', // untranslated
  cieIniviteeNoNetworkingGoals: 'This User has not completed their Networking Goals List.', // untranslated
  cieIniviteeNoSkills: 'This User has not completed their Skills List.', // untranslated
  cieInsufficientTokenText: 'You have insufficient ZINT balance. Stock up some ZINT from the store to proceed!', // untranslated
  cieInsufficientTokenTitle: 'Uh-oh!', // untranslated
  cieInvitationConfirmationCostText: 'A coffee invite will cost you', // untranslated
  cieInvitationConfirmationNoteText: 'Once the Coffee is accepted, you will unlock each other\'s contact information.', // untranslated
  cieInvitationSentAwesomeText: 'Awesome!', // untranslated
  cieInvitationTitle: 'Invitation', // untranslated
  cieInviteNoPhoneNumber: 'Register a phone number to be able to send coffee invites.', // untranslated
  cieInviteUnverifiedPhoneNumber: 'Your phone number needs to be verified before you can send coffee invites.', // untranslated
  cieNotAcceptingRequests: 'This user is currently not accepting invitations.', // untranslated
  cieOtpDidNotReceiveMessageText: 'Didn\'t Receive Message?', // untranslated
  cieOtpInvalid: 'Invalid OTP. Please try again.', // untranslated
  cieOtpMainTitle: 'OTP Verification', // untranslated
  cieOtpResendOtpActive: 'Resend OTP Now.', // untranslated
  cieOtpResendOtpInactive1: 'Resend OTP', // untranslated
  cieOtpResendOtpInactive2: 'in [_TIMER_] min', // untranslated
  cieOtpTitle: 'Key in your OTP Number:', // untranslated
  ciePhoneFailedMainTitle: 'Register New Mobile Phone', // untranslated
  ciePhoneFailedNewPhoneNumberSubText: '(You will receive an OTP via SMS):', // untranslated
  ciePhoneFailedNewPhoneNumberText: 'Register your New Phone Number', // untranslated
  ciePhoneFailedTitle: 'You\'ve failed the Phone Number Verification.', // untranslated
  ciePhoneVerificationChancesText: 'You have [_CHANCE_] chances left.', // untranslated
  ciePhoneVerificationMainTitle: 'Mobile Phone Verification', // untranslated
  ciePhoneVerificationText: 'Verify your Phone Number', // untranslated
  ciePhoneVerificationTitle: 'Please type in the last 4 digits of your registered phone number:', // untranslated
  ciePhoneVerificationWarningText: 'Please key in the right number.', // untranslated
  cieProceedButtonLabel: 'Proceed', // untranslated
  cieSelectCategoryText: 'Select Category', // untranslated
  cieSelectSimilarText: 'Select Similar', // untranslated
  cieSendButtonLabel: 'SEND', // untranslated
  closeButtonLabel: 'CLOSE', // untranslated
  coffeeTokenPurchaseAmountText: 'Amount of', // untranslated
  coffeeTokenPurchaseButtonLabel: 'Purchase', // untranslated
  coffeeTokenPurchaseCardAuthFailedText: 'Card Authentication Failed. Please update your payment card information', // untranslated
  coffeeTokenPurchaseCheckoutFailedText: 'Payment Checkout Failed. Please check your internet connection.', // untranslated
  coffeeTokenPurchaseCreditCardHint: 'Enter Card Number', // untranslated
  coffeeTokenPurchaseCreditCardText: 'Card Number', // untranslated
  coffeeTokenPurchaseCurrencyText: '(USD)', // untranslated
  coffeeTokenPurchaseCvvText: 'CVC', // untranslated
  coffeeTokenPurchaseExpiredText: 'Card has expired', // untranslated
  coffeeTokenPurchaseExpiryText: 'Expiry date', // untranslated
  coffeeTokenPurchaseFieldRequiredText: 'This field is required', // untranslated
  coffeeTokenPurchaseInvalidCardNumberText: 'Card number invalid', // untranslated
  coffeeTokenPurchaseInvalidCvvText: 'CVC is invalid', // untranslated
  coffeeTokenPurchaseInvalidExpiryText: 'Expiry date invalid', // untranslated
  coffeeTokenPurchaseLaterButtonLabel: 'Later', // untranslated
  coffeeTokenPurchaseNameOnCardHint: 'Enter Your Name', // untranslated
  coffeeTokenPurchaseNameOnCardText: 'Name on Card', // untranslated
  coffeeTokenPurchaseStoreTabLabel: 'STORE', // untranslated
  coffeeTokenPurchaseSuccessfulText1: 'You\'ve just topped up ', // untranslated
  coffeeTokenPurchaseSuccessfulText2: ' tokens in your account.', // untranslated
  coffeeTokenPurchaseSuccessfulTitle: 'Purchase Successful!', // untranslated
  coffeeTokenPurchaseTotalText: 'Total', // untranslated
  coffeeTokenPurchaseUpdateNowButtonLabel: 'Update Now', // untranslated
  companyBadgeLabel: 'Company Badge', // untranslated
  companyLetterLabel: 'Company Letter', // untranslated
  companyRegistrationLabel: 'Company Registration', // untranslated
  companyRegistrationNameHint: 'Company Registration Number', // untranslated
  companyRegistrationNumHint: 'Company Registered Name', // untranslated
  companyText: 'Company', // untranslated
  completedText: 'Completed', // untranslated
  completeProfileButtonLabel: 'Complete To Earn Free Tokens', // untranslated
  completeProfileMessage1: 'A completed profile stands a higher chance of being discovered.', // untranslated
  completeProfileTitle: 'Complete Your Profile', // untranslated
  connectionErrorMessageGeneric: 'There seems to be a problem. Please check your internet connection and please try again.', // untranslated
  contactAddedLabel: 'Added to contacts.', // untranslated
  contactLabel: 'Mobile', // untranslated
  contactsTitle: 'Contacts', // untranslated
  corvantaTeamText: 'Corvanta Team', // untranslated
  countryCodeText: 'Country/Code', // untranslated
  currentlyWorkingText: 'I\'m already working', // untranslated
  customText: 'Custom', // untranslated
  cvRefereeText: 'CV Referee', // untranslated
  cvReferencesDataText: 'Officially endorsed by [_REF_COUNT_] reference person.', // untranslated
  cvReferencesText: 'CV References', // untranslated
  cvReferenceText: 'CV Reference', // untranslated
  degreeLabel: 'Degree', // untranslated
  deleteAccountTitle: 'Delete My Account', // untranslated
  dentalLabel: 'Dental', // untranslated
  discoverTitle: 'Discover', // untranslated
  dobHint: 'Date of Birth', // untranslated
  documentSelectSubtitle: 'Select Type of Submitted Document', // untranslated
  dragToRepositionText: 'Drag to reposition', // untranslated
  drivingLicenseLabel: 'Driving License', // untranslated
  editProfileAddInterestsButtonLabel: 'Add My Interests', // untranslated
  editProfileAddInterestsNote1: 'Tell Others More About Yourself!', // untranslated
  editProfileAddInterestsNote2: 'A good and relatable interest will help you meet Users that share similar passion as you.', // untranslated
  editProfileAddSkillsButtonLabel: 'Add My Skills', // untranslated
  editProfileAddSkillsNote1: 'Let Others Know the Skills that you Master!', // untranslated
  editProfileAddSkillsNote2: 'Expose your professional self to attract potential clients and get a boost in your career path!', // untranslated
  editProfileAnnualSalaryRadioLabel: 'My secret, don\'t show this', // untranslated
  editProfileChooseFromGalleryText: 'Choose from Gallery', // untranslated
  editProfileCloseButtonLabel: 'CLOSE', // untranslated
  editProfileCompanyHintText: 'Company name', // untranslated
  editProfileCourseHintText: 'Course name', // untranslated
  editProfileEmptyCompany: 'Add Your Company', // untranslated
  editProfileEmptyEducation: 'Add Your Education', // untranslated
  editProfileEmptyEmail: 'Add Your Email', // untranslated
  editProfileEmptyId: 'Verify your digital identity', // untranslated
  editProfileEmptyInterests: 'Add Your Interests', // untranslated
  editProfileEmptyJob: 'Add Your Job', // untranslated
  editProfileEmptyNetworkGoals: 'Add Your Networking Goals', // untranslated
  editProfileEmptyPhone: 'Add Your Phone', // untranslated
  editProfileEmptySalary: 'Add Your Salary', // untranslated
  editProfileEmptySkills: 'Add Your Skills', // untranslated
  editProfileInstituteHintText: 'Name of institute', // untranslated
  editProfileJobHintText: 'Job title', // untranslated
  editProfileLastNameHintText: 'Last name', // untranslated
  editProfileRevalidateText1: 'Your changes have been saved.', // untranslated
  editProfileRevalidateText2: 'It\'s important to validate your latest changes!', // untranslated
  editProfileRevalidateText3: 'Revalidate now?', // untranslated
  editProfileSaveButtonLabel: 'Save', // untranslated
  editProfileSelectTopNetworkingGoalsText: 'Select your Top 3 Networking Goals', // untranslated
  editProfileTakePhotoText: 'Take Photo', // untranslated
  editProfileTitle: 'Edit Profile', // untranslated
  editProfileValidateNowButtonLabel: 'Validate Now', // untranslated
  editProfileVerifyEmailText: 'Verify Email', // untranslated
  editProfileVerifyPhone: 'Verify Phone', // untranslated
  educationalViewButtonText1: 'Learn More', // untranslated
  educationalViewButtonText2: 'Get ZINT', // untranslated
  educationalViewButtonText3: 'Get Yours Today', // untranslated
  educationalViewText1: 'Similar to tokens in a gaming app. Only here with blockchain technology, ZINT becomes a very unique digital token.', // untranslated
  educationalViewText2: 'That over 80% of CVs are fake or have misleading information.', // untranslated
  educationalViewText4: 'Use ZINT to unlock verified career information or use it to invite other professionals for a face to face meetup.', // untranslated
  educationalViewText5: 'The ZINT token is the digital currency of choice on CORVANTA.', // untranslated
  educationalViewText6: 'ZINT is also listed on blockchain and cryptocurrency exchanges.', // untranslated
  educationalViewZintTokenText: 'ZINT token', // untranslated
  educationEmptyLabel: 'Education field is empty', // untranslated
  educationInfoText1: 'Official certificate issued by a learning institution.', // untranslated
  educationInfoText2: 'Official degree certificate issued by a learning institution.', // untranslated
  educationInfoText3: 'Official masters degree certificate issued by a learning institution.', // untranslated
  educationInfoText4: 'Official PhD certificate issued by a learning institution.', // untranslated
  educationText: 'Education', // untranslated
  educInstituteHint: 'Educational Institute', // untranslated
  emailAddressHint: 'Enter Email Address', // untranslated
  emailLabel: 'Work', // untranslated
  emailNoteText: 'CORVANTA needs your email address for Sign Up.', // untranslated
  emailSignInLinkButtonLabel: 'Email Sign In Link', // untranslated
  employmentContractLabel: 'Employment Contract', // untranslated
  endoresementFeedbackSendReminder: 'Send Reminder To Complete Feedback', // untranslated
  endoresementFeedbackSendToEmail: 'Email Referee Feedback', // untranslated
  endoresementFeedbackSent: 'Referee feedback was sent to your email!', // untranslated
  errorEmailInvalid: 'Email invalid.', // untranslated
  errorFieldRequired: 'Field required.', // untranslated
  expirationDateHintText: 'Expiration Date', // untranslated
  exportCvCheckoutSubTitle: 'Buy your Candidate a cup of coffee to access their career information.', // untranslated
  exportCvCheckoutSuccess: 'You may access the information in the Book of Secrets.', // untranslated
  exportCvCheckoutTitle: 'Verified Data Access', // untranslated
  exportCvEditCvVisibility: 'Edit CV Item Visibility', // untranslated
  exportCvLobbyTitle: 'Export My CV', // untranslated
  exportCvPromoCodeDialogHint: 'Enter Promo Code Here', // untranslated
  exportCvPromoCodeDialogTitle: 'Do you have a Promo Code?', // untranslated
  exportCvSendAnotherText: 'Send Another One', // untranslated
  exportCvSharedAutomaticallyText: 'You successfully shared your information!', // untranslated
  exportCvStatusWithoutPromoCode: '[_CODE_] Promo Code Applied', // untranslated
  exportCvStatusWithPromoCode: 'Enter Promo Code', // untranslated
  failedGettingZintPriceErrorText1: 'Cronos Chain network connection failure.', // untranslated
  failedGettingZintPriceErrorText2: 'Please try again later.', // untranslated
  failedGettingZintPriceErrorText3: 'Alternatively you can try one of our DEX partner websites.', // untranslated
  feedAppBarConfirmLabel: 'Confirm', // untranslated
  feedAppBarSearchLabel: 'Search', // untranslated
  feedbackDataMainTitle: 'Let us know why you are leaving', // untranslated
  feedbackDataTitle1: 'I spend too much time on CORVANTA', // untranslated
  feedbackDataTitle2: 'I had a privacy concern', // untranslated
  feedbackDataTitle3: 'I don\'t feel safe on CORVANTA', // untranslated
  feedbackDataTitle4: 'My account was hacked', // untranslated
  feedbackDataTitle5: 'I no longer find CORVANTA helpful', // untranslated
  feedbackDeletionSubtitle: 'Feel free to write us an email within 30 Days to cancel your decision if you decided to return.', // untranslated
  feedbackDeletionTitle: 'Your Account Will Be Fully Deleted After 30 Days', // untranslated
  feedbackErrorDialog: 'Please choose one of the provided options', // untranslated
  feedbackErrorDialogAlt: 'Something weird happened here..', // untranslated
  feedbackHint: 'Type your feedback here', // untranslated
  feedbackMessageText: 'Write to us how the Corvanta App impacted you and earn extra ZINT for coffees!', // untranslated
  feedbackSendButtonLabel: 'Send my Feedback', // untranslated
  feedbackTitle: 'Feedback', // untranslated
  feedbackVerifyButton: 'Delete My Account', // untranslated
  feedbackVerifyGuide: 'Enter Verification Code:', // untranslated
  feedbackVerifyResend1: 'Resend OTP', // untranslated
  feedbackVerifyResend2: 'Resend OTP in ', // untranslated
  feedbackVerifySubtitle1: 'We\'ve sent a Verification Code to your registered Email Address', // untranslated
  feedbackVerifySubtitle2: 'Confirm that this is Your Account by Entering the Code', // untranslated
  feedbackVerifyTitle: 'Verify Your[_NEWLINE_]Account', // untranslated
  feedbackVerifyWarning: 'Please key in the right Verification Code.', // untranslated
  feedContactInformationLockedMessage: 'Send a coffee invite to unlock contact information.', // untranslated
  feedContactInformationLockedText: 'Contact Information is Locked', // untranslated
  feedCreateProfileButtonLabelAlt: 'Complete My Profile', // untranslated
  feedCreateProfileMessage: 'Create your profile to connect to recruiters and real professionals close to you.', // untranslated
  feedCreateProfileMessageAlt: 'To continue using CORVANTA, please complete your profile to connect to recruiters and real professionals close to you.', // untranslated
  feedCreateProfileTitle: 'Tell Us About Yourself', // untranslated
  feedEmptyCieDoneFeedMessage: 'Oops! Looks like you dont know any other Real Humans yet. CORVANTA allows you to see who is REAL but meeting up in person is a lot COOLER!', // untranslated
  feedEmptyFavoritesFeedMessage1: 'Still searching for the shiniest star out there? Tap on the ribbon ', // untranslated
  feedEmptyFavoritesFeedMessage2: ' icon on top right of a profile to save your future stars!', // untranslated
  feedEmptyNormFeedMessage: 'Wow!  Looks like you are the first to land here.  Spread some seeds to your friends and neighbours to see it sprouting!', // untranslated
  feedEmptySimilarFeedMessage: 'Brave explorer! Other humans like you are lurking around. Invite people you wish to know more or with similar profiles to promote their valid digital identity.', // untranslated
  feedEndOfFeedMessage1: 'You\'ve Reached the Edge of 500km', // untranslated
  feedEndOfFeedMessage2: 'Only Professionals within 500km radius from you will be shown in the feed for a better user privacy experience.', // untranslated
  feedInviteFriendsButton: 'Invite Friends', // untranslated
  feedSendCoffeeInviteButton: 'Send a Coffee Invite', // untranslated
  firstZintEducationalViewTitle: 'Introducing', // untranslated
  gotItButtonLabel: 'Got it!', // untranslated
  grantCameraText4: 'Camera Access', // untranslated
  grantCameraText5: 'A professional looking photo tells a thousand words about who you are.', // untranslated
  grantLocationText1: 'Grant Location Access', // untranslated
  grantLocationText2: 'Enable your location to see real professionals close to you.', // untranslated
  grantLocationText4: 'Turn On Location', // untranslated
  grantLocationText5: 'Career growth is all about who you know close to you.', // untranslated
  grantMediaText1: 'Grant Media Access', // untranslated
  grantMediaText4: 'Share only what you want for your profile branding.', // untranslated
  healthRecordsInfoText3: 'Feature coming soon...', // untranslated
  healthRecordsInfoText4: 'Official record confirming vaccination.', // untranslated
  healthRecordsInfoText5: 'Official document containing date of birth information.', // untranslated
  healthRecordsTitle: 'Health Records', // untranslated
  inboxAnnouncementTitle: 'ANNOUNCEMENTS', // untranslated
  inboxCareerInvitesTitle: 'CAREER-INVITES', // untranslated
  inboxGoToWalletButtonLabel: 'Go To Wallet', // untranslated
  inboxVerificationTitle: 'VERIFICATION', // untranslated
  inboxZintTokenTitle: 'ZINT Tokens', // untranslated
  initiateCoffeeButtonLabel: 'Initiate a Coffee', // untranslated
  interestLabel: 'Interest', // untranslated
  interestsDialogHint: 'Tell Us Your Interest', // untranslated
  issueWithPhotoText: 'Looks like there is an issue with your profile photo.', // untranslated
  jobEmptyLabel: 'Job field is empty', // untranslated
  jobIndustryHint: 'Job Industry', // untranslated
  jobInfoText1: 'Only Company Badge dated within the last 6 months will be accepted.', // untranslated
  jobInfoText2: 'Only active Employment Contracts will be accepted.', // untranslated
  jobInfoText3: 'Only official Company Letters will be accepted', // untranslated
  jobInfoText4: 'Only official government issued documents will be accepted', // untranslated
  jobText: 'Job', // untranslated
  labResultsLabel: 'Lab Results', // untranslated
  languageNotAvailable: 'We\'re working hard on this feature. Stay tuned and we\'ll keep you updated!', // untranslated
  languageTitle: 'Language', // untranslated
  letsGoText: 'Let\'s Go', // untranslated
  limitedProfileAccessText: 'You have limited access to user\'s profile.[_NEWLINE_][_NEWLINE_]Join us today to connect with other professionals on board!', // untranslated
  loginErrorMessage: 'An error occured while trying to log you in. Please login again.', // untranslated
  loginErrorTitle: 'You have been logged out', // untranslated
  loginPrivacyText: 'By joining or using CORVANTA you agree with the T&C, Privacy Policy and Cookie Policy', // untranslated
  maintText1: 'Scheduled Maintenance.', // untranslated
  maintText2: 'Our team is working hard to provide a better app experience for you. ', // untranslated
  maintText3: 'Please take a break and come back later!', // untranslated
  mastersLabel: 'Masters', // untranslated
  medicalEmptyLabel: 'Medical field is empty', // untranslated
  medicalServicesLabel: 'Medical Services', // untranslated
  messageAcceptLabel: 'Accept', // untranslated
  messageAlertInvitationResponded: 'You already responded to this coffee invitation.', // untranslated
  messageAreYouSureLabel: 'Are you sure?', // untranslated
  messageBotAcceptedText1: 'Congratulations! You\'ve received 10 [_TOKEN_] for completing the test invitation!', // untranslated
  messageBotAcceptedText2: 'Stay tuned for more surprises when you scroll the feed!', // untranslated
  messageCongratulationsReceivedText: 'Congratulations!  You\'ve received', // untranslated
  messageCongratulationsText: 'Congratulations', // untranslated
  messageContactUnlockText1: 'You have unlocked', // untranslated
  messageContactUnlockText2: '\'s [_NEWLINE_]contact', // untranslated
  messageDeclineLabel: 'Decline', // untranslated
  messageHeaderAccepted: 'Accepted your coffee', // untranslated
  messageHeaderInvited: 'Invited you for a coffee', // untranslated
  messageHeaderReturned: 'Returned your coffee', // untranslated
  messageHeaderSharedProfileText: 'Please complete your profile verification to be able to accept the invitation.', // untranslated
  messageHeaderTriedToInvite: 'Someone tried to invite you for a coffee', // untranslated
  messageInviteNoLongerAvailable: 'This invite is no longer available.', // untranslated
  messageInviteReasonText1: 'Reason for invite:', // untranslated
  messageInviteReasonText2: 'Accept to receive ZINT coins.', // untranslated
  messageNewMessageTitleDefault: 'New Message', // untranslated
  messageNewSystemMessageTitleDefault: '柯凡通知',
  messageNotAvailableForCoffeeText1: 'is not available for a coffee at this time.', // untranslated
  messageNotAvailableForCoffeeText2: 'Your tokens will be refunded to your wallet.', // untranslated
  messageRespondNowLabel: 'Respond Now', // untranslated
  messageResubmitNowLabel: 'Resubmit Now', // untranslated
  messageSaveContactLabel: 'Save to Contacts', // untranslated
  messageSystemInvitationReminder: 'Invitation Reminder', // untranslated
  messageSystemValidationResult: 'Validation Results', // untranslated
  messageTitleAcceptedCoffeeInvitation: 'has accepted your coffee invitation!', // untranslated
  messageTitleDeclinedCoffeeInvitation: 'You have declined coffee invitation from [_NAME_]', // untranslated
  messageTitleInviteeAcceptedCoffeeInvitation: 'You have received ZINT from [_NAME_]', // untranslated
  messageTitleNewCoffeeInvitation: 'You have a new coffee invitation from', // untranslated
  messageTitleNewMessage: 'You have a new message!', // untranslated
  messageTitleReturnedCoffeeInvitation: 'has returned your coffee invitation', // untranslated
  messageVerifyNowButtonLabel: 'Verify Now', // untranslated
  myProfileTitle: 'My Profile', // untranslated
  nameText: 'Name', // untranslated
  nationalIdLabel: 'National ID', // untranslated
  networkingGoalsLabel: 'Networking Goals', // untranslated
  newCheckEmailMessage1: 'Please Check Your Email Inbox  ', // untranslated
  newCheckEmailMessage2: '*Sometimes in Spam.', // untranslated
  newCheckEmailTriviaContent: '70% of professionals are passive job seekers.', // untranslated
  nextButtonLabel: 'NEXT', // untranslated
  nftMarketingBody1: 'We\'re launching our very own NFT, The Quarns', // untranslated
  nftMarketingBody2: 'Save Your[_NEWLINE_]Educational History', // untranslated
  nftMarketingBody3: 'Your Career[_NEWLINE_]Achievements', // untranslated
  nftMarketingBody4: 'Your Career Promotions[_NEWLINE_]& Job Changes', // untranslated
  nftMarketingBody5: 'Gain Rewards At Your[_NEWLINE_]Local Coffeeshops', // untranslated
  nftMarketingTitle1: 'The Quarns', // untranslated
  nftMarketingTitle2: 'The Classic Quarns', // untranslated
  nftMarketingTitle3: 'The Premium Quarns', // untranslated
  nftMarketingTitle4: 'The Exclusive Quarns', // untranslated
  nftMarketingTitle5: 'The Royal Quarns', // untranslated
  noExpirationText: 'No Expiration Date', // untranslated
  officialIdEmptyLabel: 'Official ID field is empty', // untranslated
  okButtonLabel: 'OK', // untranslated
  onboardAcceptedAge: 'Your age should be 18 or older.', // untranslated
  onboardCompleteButtonLabel: 'Find Professionals Close To Me', // untranslated
  onboardCompleteMessage: 'Your profile photo must show the real you. If other professionals cannot see your true face clearly, it will be replaced by a default image.', // untranslated
  onboardingGoalsSelectionNotEnough: 'Please select [3] networking goals', // untranslated
  onboardingWelcomeOnboardMessage: 'We\'ve prepared an App Walkthough to introduce our latest features to you.', // untranslated
  onboardingWelcomeOnboardTitle: 'Welcome onboard!', // untranslated
  onboardMinimumCharacterError: 'Must be at least 2 characters.', // untranslated
  onboardPhotoMessage: 'Please have a profile photo that shows who you really are.', // untranslated
  onboardPhotoSubMessage: 'Only Selfies and Real Photo Images Accepted.', // untranslated
  onboardPhotoSubMessage2: 'A professional Profile Photo draws others instantly to you.', // untranslated
  onboardPhotoTitle: 'Choose Your Style', // untranslated
  onboardSplashBody1: 'Professional Fresh[_NEWLINE_]Graduates', // untranslated
  onboardSplashBody2: 'Meet Verified[_NEWLINE_]Professionals', // untranslated
  onboardSplashBody3: 'Where Fresh Graduates[_NEWLINE_]Meet Real Professionals', // untranslated
  onboardSplashBody4: '真实的用户，真实的机会',
  onboardSplashBody5: 'Connect & Meet[_NEWLINE_]For Rewards', // untranslated
  onboardSplashStartButtonLabel: 'START', // untranslated
  onboardSplashTitle1: 'Career Takeoff !', // untranslated
  onboardSplashTitle2: 'Authentic Networking', // untranslated
  onboardSplashTitle3: 'Branding & Growth', // untranslated
  onboardSplashTitle4: 'No Fakes', // untranslated
  onboardSplashTitle5: 'Crypto & Fun', // untranslated
  oopsText: 'Oops', // untranslated
  openEmailButtonLabel: 'Open Email', // untranslated
  openEmailError: 'Cannot open Email app.', // untranslated
  othersLabel: 'Others', // untranslated
  passportLabel: 'Passport', // untranslated
  phdLabel: 'PhD', // untranslated
  phoneNumberHint: 'Phone Number', // untranslated
  phoneNumberText1: 'Save phone number to start using CORVANTA', // untranslated
  phoneNumberText2: 'Your phone number will not be visible to other users unless you accept their coffee invitation.', // untranslated
  privacyPolicyTitle: 'Privacy Policy', // untranslated
  proceedButtonLabel: 'PROCEED', // untranslated
  profileHealthTextlabel: 'My Profile Health', // untranslated
  profileInterestsText: 'Interests', // untranslated
  profileTitle: 'Profile', // untranslated
  profileViewInvitePending: 'Invite Pending', // untranslated
  profileViewInviteSelfErrorMessage: 'Inviting yourself is not allowed.', // untranslated
  profileViewNoInterests: 'No Interests Selected', // untranslated
  profileViewNoNetworkingGoals: 'No Networking Goals Selected', // untranslated
  profileViewNoSkills: 'No Skills Selected', // untranslated
  profileViewSlideToInvite2: 'Slide to Exchange<br />Career Contact', // untranslated
  profileViewUnverifiedFeedUserText3: 'Only verified [_VERIFIED_] users can receive invites.', // untranslated
  profileViewUnverifiedFeedUserText4: 'This user is not yet Verified.', // untranslated
  promoteValidationBanner: 'Get Rewards of [_NEWLINE_]100 Tokens', // untranslated
  promoteValidationFirstText: 'Exchange contact information only with real people close to you.', // untranslated
  promoteValidationSecondText1: 'Validate your Identity today.', // untranslated
  promoteValidationSecondText2: 'Validate To Showcase Your Profile.', // untranslated
  promoteValidationTitle1: 'Welcome To CORVANTA', // untranslated
  promoteValidationTitle2: 'Receive Bonus Tokens !', // untranslated
  reasonForRequestText: 'Reason for request:', // untranslated
  recommendationLabel: 'Recommendation', // untranslated
  recruiterText: 'Recruiter', // untranslated
  referenceRequestAddVerificationText: 'Add A Verification', // untranslated
  referenceRequestAgreedError: 'You already agreed to the reference request', // untranslated
  referenceRequestAgreeText: 'Agree', // untranslated
  referenceRequestAuthenticationPageTitle: 'Authentication Request', // untranslated
  referenceRequestBuyCoffeeText: 'Buy your Referee a cup of coffee to complete this invitation.', // untranslated
  referenceRequestCoffeePriceText: 'Coffee Price', // untranslated
  referenceRequestCvReferenceInfo: 'The reference person on your CV or Resume.', // untranslated
  referenceRequestCvReferenceText: 'References', // untranslated
  referenceRequestDeclinedError: 'You declined the reference request', // untranslated
  referenceRequestDisagreedError1: 'You disgreed to the reference request', // untranslated
  referenceRequestDisagreedError2: 'You already disgreed to the reference request', // untranslated
  referenceRequestDisagreeText: 'Disagree', // untranslated
  referenceRequestEducationRefereeInfo: 'One of your school Professors or the school administrator.', // untranslated
  referenceRequestEducationRefereeTitle: 'Educational Referee', // untranslated
  referenceRequestEmailSubject: 'Reference Request Link', // untranslated
  referenceRequestGreatText: 'Great!', // untranslated
  referenceRequestInboxTitle: 'has requested referee authentication', // untranslated
  referenceRequestItemPerRequest: '(1 item per request)', // untranslated
  referenceRequestJobRefereeInfo: 'Your colleague at work from the same company.', // untranslated
  referenceRequestJobRefereeTitle: 'Job Referee', // untranslated
  referenceRequestMoreInformationText: 'More Information', // untranslated
  referenceRequestNoVerificationErrorText1: 'You have no Verified Items at the moment.', // untranslated
  referenceRequestNoVerificationErrorText2: 'Add a verification to enable Reference Invite.', // untranslated
  referenceRequestPresentText: 'Present', // untranslated
  referenceRequestQuestionaire: 'A short questionnaire has been sent to your registered email.', // untranslated
  referenceRequestRefereeInviteText: 'Referee Invite', // untranslated
  referenceRequestReferenceDone: 'You are now [_NAME_]\'s official Referee.', // untranslated
  referenceRequestRequestedInfoMessage: 'Submit the requested information to Authenticate your decision', // untranslated
  referenceRequestSalaryRefereeInfo: 'Your supervisor or your human resource officer.', // untranslated
  referenceRequestSalaryRefereeTitle: 'Salary Referee', // untranslated
  referenceRequestSelectText: 'Select Endorsement', // untranslated
  referenceRequestSponsored: 'This Referee Invite is sponsored by your Recruiter!', // untranslated
  referenceRequestTitle1: 'Requesting[_NEWLINE_]Endorsements', // untranslated
  referenceRequestTitle2: 'Select the category to be verified', // untranslated
  referenceRequestTopUp: 'TOP UP', // untranslated
  referenceRequestValidateInfoTitle: 'Validate your information to be the Referee.', // untranslated
  referenceRequestViewRequestText: 'View Request', // untranslated
  referencesInfoText1: 'Only official company or educational testimonials will be accepted', // untranslated
  referencesInfoText2: 'Submit an up to date Resume or CV', // untranslated
  referencesInfoText3: 'Only Recommendations dated within the last year will be accepted', // untranslated
  referralDialogCopiedText: 'Copied!', // untranslated
  referralDialogMyReferralCodeText: 'My Referral Code', // untranslated
  referralDialogNote: 'You and your friend receive [_COST_] of ZINT each when the referral is accepted.', // untranslated
  referralDialogShareProfileLinkText: 'Share My CORVANTA Profile', // untranslated
  referralDialogShareReferralLinkText: 'Share My Referral Link', // untranslated
  referralDialogSocialDesc: 'Use my referral link when you sign-up for Corvanta and get [_COST_]!', // untranslated
  referralDialogSocialTitle: 'Sign-Up for CORVANTA and get [_COST_]!', // untranslated
  referralDialogTCApplyText: 'T&C Apply.', // untranslated
  referralDialogTitle: 'Refer & Get [_COST_]', // untranslated
  reportPostTitle: 'Report Post', // untranslated
  resumeLabel: 'CV / Resume References', // untranslated
  retakeText: 'Retake Photo', // untranslated
  retryButtonLabel: 'Retry', // untranslated
  salaryEmptyLabel: 'Salary field is empty', // untranslated
  salaryInfoText1: 'Official document containing income details from the last 3 months.', // untranslated
  salaryInfoText2: 'Official document containing an annual income tax statement.', // untranslated
  salaryInfoText3: 'Other type of documents that can prove your salary income.', // untranslated
  salarySlipLabel: 'Last 3 Months Salary Slip', // untranslated
  saveAllCapsText: 'SAVE', // untranslated
  secondEducationalViewTitle: 'How it works', // untranslated
  securityBackButtonLabel: 'Back', // untranslated
  securityChangePasswordText: 'Change my Password', // untranslated
  securityLastEmailText: 'Your Last Email', // untranslated
  securityLastPasswordText: 'Your Last Password', // untranslated
  securityLastPhoneText: 'Your Last Phone Number', // untranslated
  securityLogOutPopupText: 'Are you sure you want to logout?', // untranslated
  securityLogOutText: 'Log Out', // untranslated
  securityNewEmailText: 'New Email ', // untranslated
  securityNewPasswordText: 'New Password', // untranslated
  securityNewPhoneText: 'New Phone Number', // untranslated
  securityTitle: 'Security', // untranslated
  selectFilesButtonLabel: 'SELECT FILES', // untranslated
  selectForMoreInfoText: 'Select an item to get more information.', // untranslated
  sendFeedbackButtonLabel: 'Send Feedback', // untranslated
  settingsTitle: 'Settings', // untranslated
  settingsWarningDialogButton1: 'Yes I\'m sure', // untranslated
  settingsWarningDialogButton2: 'Let me think about it', // untranslated
  settingsWarningDialogTitle1: 'Are you sure you want to delete your account?', // untranslated
  settingsWarningDialogTitle2: 'Once the request is approved, you will not be able to recover your account', // untranslated
  sharedProfileDescriptionText: 'Click the link to view my CORVANTA profile!', // untranslated
  sharedProfileEmailSubject: '我的柯凡档案！',
  shareMessageBackUpSent: 'An email was sent to your registered CORVANTA email too.', // untranslated
  shareMessageLinkUseOnceText: 'This Link can only be used once.', // untranslated
  shareQrCodeText: 'Share QR or Link with your [_NAME_]', // untranslated
  shortSplashSurveyTextMessage: 'Multilple choice. Your decision is private.', // untranslated
  shortSplashSurveyTextTitle: 'For a better experience tell us more about you.', // untranslated
  shortSplashText1: 'Get hired faster by knowing the right people.', // untranslated
  shortSplashText2: 'Save your references before changing jobs.', // untranslated
  shortSplashText3: 'CORVANTA tokens protects your Career Privacy.', // untranslated
  signInDivider: 'OR', // untranslated
  signInEmailAddressHintText: 'Email address', // untranslated
  signInEmptyEmailWarningText: 'Email must not be empty', // untranslated
  signInWithText: 'SIGN IN WITH', // untranslated
  signUpEmailEmptyError: 'Email cannot be empty', // untranslated
  signUpEmailInvalidError: 'Invalid email', // untranslated
  signUpNowButtonLabel: 'Sign Up Now', // untranslated
  signUpPasswordEmptyError: 'Password cannot be empty', // untranslated
  signUpPasswordInvalidError: 'Password must contain at least 8 characters with at least 1 lowercase letter, 1 uppercase letter, 1 number', // untranslated
  signupReferralErrorOwnCode: 'You cannot use your own Referral Code!', // untranslated
  signupReferralErrorSaving: 'Error saving referral. Please try again', // untranslated
  signupReferralHint: 'Enter Your Referral Code Here', // untranslated
  signupReferralNoReferralText: 'No Code', // untranslated
  signupReferralSubmitText: 'Submit', // untranslated
  signupReferralTitle: 'Do You Have A Referral Code', // untranslated
  signupReferralTitle2: 'Key In If You Have A Referral Code', // untranslated
  similarTitle: 'Similar', // untranslated
  skillsDialogHint: 'Display Your Best Skills', // untranslated
  skillsLabel: 'Skills', // untranslated
  skipTextLabel: 'Skip', // untranslated
  snackBarRevalidateButtonText: 'VISIT VERIFICATION LIBRARY', // untranslated
  snackBarRevalidateMessageText: 'You have item/s waiting for reverification. Please verify as soon as possible.', // untranslated
  snackBarVerifyEmailButtonText: 'VERIFY EMAIL', // untranslated
  snackBarVerifyEmailMessageText: 'Verify your signup email to continue on CORVANTA.', // untranslated
  splashScreenTextV2: 'CORVANTA[_NEWLINE_]Your Career Coach', // untranslated
  splashSurveyError: 'Uh-oh! You have to select at least 1 item.', // untranslated
  sponsorsTitle: 'Sponsors', // untranslated
  starRatingDialogMessage: 'Your feedback matters for us to continue improving our service!', // untranslated
  starRatingDialogTitle: 'Please leave us a rating!', // untranslated
  stillInSchoolText: 'Still in school', // untranslated
  subFeedback1Answer1: 'Morning', // untranslated
  subFeedback1Answer2: 'Afternoon Break', // untranslated
  subFeedback1Answer3: 'Evening', // untranslated
  subFeedback1Answer4: 'While Working', // untranslated
  subFeedback1Answer5: 'Before Sleep', // untranslated
  subFeedback2Answer1: 'Worries about my personal data', // untranslated
  subFeedback2Answer2: 'Too much information asked', // untranslated
  subFeedback2Answer3: 'Can\'t hide my visibility', // untranslated
  subFeedback2Answer4: 'No way to block users', // untranslated
  subFeedback2Answer5: 'Sharing my location', // untranslated
  subFeedback3Answer1: 'Worries about my personal data', // untranslated
  subFeedback3Answer2: 'Too much information asked', // untranslated
  subFeedback3Answer3: 'Not confiden\'t meeting up', // untranslated
  subFeedback3Answer4: 'No way to block users', // untranslated
  subFeedback5Answer1: 'Not introducing me to new jobs', // untranslated
  subFeedback5Answer2: 'Not sure what it is about', // untranslated
  subFeedback5Answer3: 'Nobody is accepting my invites', // untranslated
  subFeedback5Answer4: 'Too less people on the feed', // untranslated
  subFeedback5Answer5: 'Simply not working for me', // untranslated
  subFeedbackTitle1: 'When do you spend time on CORVANTA?', // untranslated
  subFeedbackTitle2: 'What\'s your privacy concern', // untranslated
  subFeedbackTitle3: 'What makes you feel unsafe on CORVANTA', // untranslated
  subFeedbackTitle5: 'Why do you find CORVANTA unhelpful?', // untranslated
  taxStatementLabel: 'Annual Income Tax Statement', // untranslated
  termsConditionsTitle: 'Terms & Conditions', // untranslated
  testimonialLabel: 'Company / Educational Testimonial', // untranslated
  thirdEducationalViewTitle: 'Get Your Tokens', // untranslated
  topInterestsText: 'Top Interests', // untranslated
  topSkillsText: 'Top Skills', // untranslated
  transactFreeTokens: 'Bonus ZINT.', // untranslated
  transactinLastDaysActivity: 'Last 90 Days Activity', // untranslated
  transactInviteAccept: 'Accept invite.', // untranslated
  transactInviteRefund: 'Refund invite.', // untranslated
  transactInviteRequest: 'Sent invite.', // untranslated
  transactionHistoryPurchasedText: '辛特购买。',
  transactionHistoryTitle: 'Transaction History', // untranslated
  transactValidationRequest: '[_NAME_] validation.', // untranslated
  transactValidationRequestRefund: 'Validation refund', // untranslated
  updatePhotoText: 'Update My Photo', // untranslated
  uploadButtonLabel: 'UPLOAD', // untranslated
  uploadMoreButtonLabel: 'UPLOAD MORE', // untranslated
  useDiffEmailButtonLabel: 'Use Different Email', // untranslated
  vaccinationsLabel: 'Vaccinations', // untranslated
  validateMoreButtonLabel: 'Validate More', // untranslated
  validateText: 'Validate', // untranslated
  validationFeedAgeNote: 'Note: [_NEWLINE_]Details have to be the same as the name on your Birth Certificate.', // untranslated
  validationFeedAgeRelatedInfo: 'We accept only:[_NEWLINE_]Official government issued document containing your date of birth.', // untranslated
  validationFeedAlreadyValidated: 'This information is already validated. Thank you!', // untranslated
  validationFeedAttempToResubmitPending: 'Validation status is currently pending. Please wait for the result before submitting a new one.', // untranslated
  validationFeedCompanyName: 'Company Name', // untranslated
  validationFeedCourseName: 'Name of Course', // untranslated
  validationFeedCurrency: 'Currency', // untranslated
  validationFeedCurrentlyStudyingMsg: 'Currently studying here', // untranslated
  validationFeedDeleteFileSizeLimitExceedMessage: 'Delete File with size more than 3MB.', // untranslated
  validationFeedEducationRelatedInfo: 'We accept only.[_NEWLINE_]Official document or ID from the educator or school.', // untranslated
  validationFeedEndDate: 'End Date', // untranslated
  validationFeedFileSizeLimitExceedMessage: 'File size is more than 3 MB.', // untranslated
  validationFeedFirstName: 'First Name', // untranslated
  validationFeedFirstNameError: 'First Name cannot contains special characters.', // untranslated
  validationFeedGraduationDate: 'Graduation Date', // untranslated
  validationFeedInsufficientToken: 'You have insufficient ZINT balance.[_NEWLINE_]Stock up some ZINT from the store to proceed!', // untranslated
  validationFeedIssuingOrganization: 'Issuing Organization', // untranslated
  validationFeedJobDetailsTitle: 'Job Details', // untranslated
  validationFeedJobRelatedInfo: 'We accept only.[_NEWLINE_]Official document or ID from the company or organization.', // untranslated
  validationFeedLastName: 'Last Name', // untranslated
  validationFeedLastNameError: 'Last Name cannot contains special characters.', // untranslated
  validationFeedLegalIdentityLabel: 'Legal Identity', // untranslated
  validationFeedMaxSixFilesMsg: 'Maximum 6 Files Only.', // untranslated
  validationFeedMedicalLabel: 'Medical', // untranslated
  validationFeedMonthlySalary: 'Monthly Salary', // untranslated
  validationFeedNationality: 'Nationality', // untranslated
  validationFeedOnceApprovedValidateMsg: 'Once approved, a Validated ', // untranslated
  validationFeedPaySlipDate: 'Payslip Date', // untranslated
  validationFeedPhotoIdInfo: 'We accept only.[_NEWLINE_]Driver\'s license or any institutional government issued ID with photo.', // untranslated
  validationFeedPhotoIdNote: 'Note: [_NEWLINE_]Details have to be the same as the name on your Official ID.', // untranslated
  validationFeedProfile: 'profile.', // untranslated
  validationFeedSalaryLabel: 'Salary', // untranslated
  validationFeedSalaryRelatedInfo: 'We accept only.[_NEWLINE_]Official document from the company or organization.', // untranslated
  validationFeedSelectAgainButtonLabel: 'Error Please Select Again', // untranslated
  validationFeedStartDate: 'Start Date', // untranslated
  validationFeedStillActiveMsg: 'Currently still active', // untranslated
  validationFeedSymbolWillAppear: 'symbol will appear on your', // untranslated
  validationFeedTitle: 'Job Title', // untranslated
  validationFeedUnkownError: 'An error occured while submitting validation. Please try again later.', // untranslated
  validationFeedUploadIdPhoto: 'Upload your ID photo.[_NEWLINE_]Your document must be clear and readable.', // untranslated
  validationFeedUploadInfo: 'JPEG, PDF and PNG files Only. File size shouldn\'t exceed 10MB. Maximum 6 Files.', // untranslated
  validationFeedUploadJobProof: 'Upload your Proof of job.[_NEWLINE_]Your document must be clear and readable.', // untranslated
  validationFeedUploadSalaryDocument: 'Upload your salary document or slip.[_NEWLINE_]Your document must be clear and readable.', // untranslated
  validationFeedUploadTestimonials: 'Upload your work certificate or testimonials.[_NEWLINE_]Your document must be clear and readable.', // untranslated
  validationFeedVaccinationDateHint: 'Vaccination Date', // untranslated
  validationFeedVaccineNameHint: 'Name of Vaccine', // untranslated
  validationFeedVaccineRelatedInfo: 'We accept only:[_NEWLINE_]Official vaccination proof issued by the government or organization.', // untranslated
  validationFeedValidationInProgressMsg: 'Your validation is in progress.', // untranslated
  validationFeedValidationMsg: 'Validation', // untranslated
  validationLibraryAgeLabel: 'Age Verification', // untranslated
  validationLibraryAnnualSalaryLabel: 'Annual Salary', // untranslated
  validationLibraryBornDateLabel: 'Born on', // untranslated
  validationLibraryDatedText: 'Dated', // untranslated
  validationLibraryEducationLabel: 'Education', // untranslated
  validationLibraryEmptyPendingItemsText: 'You haven\'t submitted any items for Validation yet.', // untranslated
  validationLibraryEmptyResubmitItemsText: 'You have no items for Resubmission yet.', // untranslated
  validationLibraryEmptySuccessItemsText: 'You have no Validated Items yet.', // untranslated
  validationLibraryErrorViewText: 'An error occured.', // untranslated
  validationLibraryExpireByText: 'Expire by', // untranslated
  validationLibraryGraduatedText: 'Graduated', // untranslated
  validationLibraryMedicalLabel: 'Medical Records', // untranslated
  validationLibraryOfficialIdLabel: 'Official ID', // untranslated
  validationLibraryPendingTabLabel: 'Pending', // untranslated
  validationLibraryResubmitButtonLabel: 'Resubmit', // untranslated
  validationLibrarySuccessTabLabel: 'Active', // untranslated
  validationLibraryTitle: 'Validation Library', // untranslated
  validationLibraryVaccinationDateLabel: 'Fully vaccinated by', // untranslated
  validationRequestResubmitMessage: 'You are attempting to resubmit a verification.', // untranslated
  validationRequestSelectText: 'Select One to Verify', // untranslated
  validationRequestSponsoredCostText: 'We have waived your [_COST_] [_TOKEN_] tokens for your career verification as it is sponsored.', // untranslated
  validationRequestTitleAlt: 'My Verification', // untranslated
  validationRequestValidateMessageCost: '[_COST_] [_TOKEN_] tokens will be deducted for this verification.', // untranslated
  validationRequestValidateMessageFree1: 'We have waived your [_COST_] tokens [_TOKEN_] for your identity verification.', // untranslated
  validationRequestValidateMessageFree2: 'It is FREE for today.', // untranslated
  validationRequestValidateMessageFree3: 'Subsequent verifications may cost you tokens.', // untranslated
  validationRequestValidateNowText: 'You\'ve reached the limits of your account. [_NEWLINE_]Validate your ID now to access more features!', // untranslated
  validationRequestValidatePendingText: 'Pending Validation. [_NEWLINE_]You can only access features after your ID is Validated', // untranslated
  verificationDeclineInboxMessage: '[_NAME_] has declined your information request.', // untranslated
  verificationDeclineInboxTitle: '[_NAME_] has declined information access', // untranslated
  verificationInboxExpirationText: 'Expire by', // untranslated
  verificationInboxGiveAccessButtonLabel: 'Give Access', // untranslated
  verificationInboxMessage1: 'Reason for request: Authentification.', // untranslated
  verificationInboxMessage2: 'Accept to disclose the below information.', // untranslated
  verificationInboxNotSponsoredText: 'Verification NOT sponsored.', // untranslated
  verificationInboxSponsoredText: 'Verification is sponsored.', // untranslated
  verificationInboxTitle: '[_NAME_] has requested information access', // untranslated
  verificationInboxValidateAndGiveAccessButtonLabel: 'Validate & Give Access', // untranslated
  verificationInvoiceDiscountText: 'Disc. Amount', // untranslated
  verificationInvoiceMyBalanceText: 'My Balance', // untranslated
  verificationInvoiceNote1: 'Once the request is accepted, you will unlock their Verified information.', // untranslated
  verificationInvoiceNote2: 'You\'ll receive a link to share when the payment completes.', // untranslated
  verificationInvoicePayText: 'PAY', // untranslated
  verificationInvoicePriceText: 'Price', // untranslated
  verificationInvoiceSubtotalText: 'Subtotal', // untranslated
  verificationInvoiceTopUpText: 'TOP UP', // untranslated
  verificationInvoiceTotalText: 'TOTAL', // untranslated
  verificationInvoiceVerificationText: 'Verification', // untranslated
  verificationItemText: 'Item', // untranslated
  verificationLinkError: 'Link not found. Please try again later.', // untranslated
  verificationLobbyCustomPackageSelectionErrorText: 'Cannot select Custom package. Please deselect other package/s and try again.', // untranslated
  verificationLobbyInvoiceAppliedLabel: 'Applied', // untranslated
  verificationLobbyInvoiceApplyLabel: 'Apply', // untranslated
  verificationLobbyInvoiceInvalidCodeLabel: 'Invalid code.', // untranslated
  verificationLobbyInvoicePromoCodeLabel: 'Promo Code', // untranslated
  verificationLobbyItemSelectionErrorText: 'Cannot select current item. Please remove Custom Package and try again.', // untranslated
  verificationLobbyMeetUpLabel: 'Request Verification', // untranslated
  verificationLobbyMyCareerLabel: 'Verify My Profile', // untranslated
  verificationLobbyRefereeLabel: 'Referee', // untranslated
  verificationLobbyRefereeLabelAlt: 'Get Endorsements', // untranslated
  verificationLobbyRequestedTutorialProcessingNote: 'Item Status will be shown as Pending upon Submission', // untranslated
  verificationLobbyRequestedTutorialProcessingTitle: 'Processing', // untranslated
  verificationLobbyRequestedTutorialResubmissionNote: 'You\'ll need to Resubmit Your Items if you\'ve Failed the Verification', // untranslated
  verificationLobbyRequestedTutorialResubmissionTitle: 'Resubmission', // untranslated
  verificationLobbyRequestedTutorialSuccessNote: 'Your items will be Release Automatically to the Recruiter once it is verified', // untranslated
  verificationLobbyRequestedTutorialSuccessTitle: 'Success', // untranslated
  verificationLobbyRequestedTutorialWarningNote: 'Your items have to be Verified before you can Allow information access to others', // untranslated
  verificationLobbyRequestedTutorialWarningTitle: 'Warning', // untranslated
  verificationLobbySubTitle: 'Select one option', // untranslated
  verificationLobbyTitle: 'Career Lobby', // untranslated
  verificationRenewalReminderInboxMessage: 'Your data of [_NAME_] has been 60 days old. Renew your access to get the latest data?', // untranslated
  verificationRenewalReminderInboxTitle: 'Data Renewal Reminder', // untranslated
  verificationRequestAccepted: 'Verification request accepted!', // untranslated
  verificationRequestAlreadyAccepted: 'Verification request already accepted!', // untranslated
  verificationRequestCooldownRequestText1: 'You\'ve submitted your verification.', // untranslated
  verificationRequestCooldownRequestText2: 'You may add another once the first one is approved.', // untranslated
  verificationRequestCvTotal: 'You have [_REF_COUNT_] references.', // untranslated
  verificationRequestCvUnused: 'Add [_REF_COUNT_] more to meet the requirement.', // untranslated
  verificationRequestedItemsInfoText: 'The item will be released immediately to [_NAME_] once it\'s verified.', // untranslated
  verificationRequestedItemsPageTitle: 'Verification Request', // untranslated
  verificationRequestedItemsStatusLabel: 'Status', // untranslated
  verificationRequestRecruiterSubTitle: 'Multiselect What Would You Like Your Candidates to Verify', // untranslated
  verificationRequestRecruiterTitle: 'I am a Recruiter', // untranslated
  verificationRequestSendOrShareText: 'Send or share to candidates this verification request.', // untranslated
  verificationRequestShareLinkText: 'SHARE LINK', // untranslated
  verificationRequestSponsorCostText: 'I will sponsor the verification cost', // untranslated
  verificationRequestSubTitle: 'Select item/s the candidate needs to verify.', // untranslated
  verificationRequestTitle: 'Requesting Verification', // untranslated
  verificationSharedInboxMessage: '[_NAME_] has accepted to share the following data with you:', // untranslated
  verificationSharedInboxTitle: '[_NAME_] has shared information access', // untranslated
  verificationSharedInProcessInboxMessage: 'This data is in the process of verification. We\'ll notify you when it\'s ready', // untranslated
  verificationSharedRenewNowButtonLabel: 'Renew Now', // untranslated
  verificationSharedViewDataButtonLabel: 'View Data', // untranslated
  verifiedText: 'Verified', // untranslated
  verifyContactInfoButtonLabel: 'Verify Contact Info', // untranslated
  verifyContactInfoMessageText: 'Verify Your Contact Information to improve your Account Security and unlock Pro Features such as earn credits, connect with Premium Professionals and much more!', // untranslated
  verifyEmailEnterEmailTitle: 'Enter Your Email', // untranslated
  verifyEmailMessage1: 'We\'ve sent a Verification Code to:', // untranslated
  verifyEmailMessage2: 'Please verify your registered email address to make sure it\'s up to date', // untranslated
  verifyEmailNoReceivedCode: 'Didn\'t Receive Code?', // untranslated
  verifyEmailResendButtonLabel: 'Resend', // untranslated
  verifyEmailTitle: 'Verify Your Email', // untranslated
  verifyMeInfoText1: 'Only an official government issued ID will be accepted.', // untranslated
  verifyMeInfoText2: 'Only an official, valid government driving license will be accepted.', // untranslated
  verifyMeInfoText3: 'Only an official government issued travel document will be accepted.', // untranslated
  verifyMeLabel: 'Verify Me', // untranslated
  verifyOtpButtonLabel: 'Verify OTP', // untranslated
  verifyTitle: 'Verify', // untranslated
  viewVerificationButtonLabel: 'View Verifications', // untranslated
  walkthroughBookmarkDescription: 'This is the Favourites Feed. You can find user\'s that you\'ve Bookmarked [_RIBBON_] here', // untranslated
  walkthroughCieDescription: 'All accepted Coffee Invitations will be shown here, where you now have their contact information.', // untranslated
  walkthroughCloseDescription: 'Professionals that are within 500km radius from your location will appear here.', // untranslated
  walkthroughCompleteMessage: 'Congratulations! It\'s time to explore the REAL world!', // untranslated
  walkthroughCompleteNote: 'If there is a new feature that you like to see here, send us your feedback.', // untranslated
  walkthroughCompleteTitle: 'You\'re ready!', // untranslated
  walkthroughPurchaseDescription: 'You can purchase extra ZINT [_TOKEN_] in our Store to initiate more Coffee Invitations !', // untranslated
  walkthroughRibbonDescription: 'While you\'re searching for the shiniest star out there, you can Tap on the Ribbon [_RIBBON_] icon of a profile to save for future view!', // untranslated
  walkthroughSimilarDescription: 'You can find Professionals that share similar interest to yours here.', // untranslated
  walkthroughUserProfileDescription: 'Find Notifications, Validation Library, User settings and more features here.', // untranslated
  walletInAppPurchaseUnavailable: 'ZINT is unavailable for purchase.[_NEWLINE_]Please try again later.', // untranslated
  walletStoreUnavailable: 'Store not available. Please try again later', // untranslated
  walletUnclaimedZintButtonLabel: 'Claim Now', // untranslated
  walletUnclaimedZintMessage: 'You have unclaimed ZINT purchase. Claim them now before it is too late.', // untranslated
  zintText: '辛特',
  zintWalletCoinText: 'Tokens', // untranslated
  zintWalletMinimumErrorText: 'Minimum [_DOLLAR_][_TOKEN_] worth of ZINT.', // untranslated
  zintWalletMyBalanceText: 'My Balance', // untranslated
  zintWalletNote: 'Access more features on CORVANTA with ZINT', // untranslated
  zintWalletWarning: 'Cannot currently be transfered to any crypto exchanges.', // untranslated
  zintWalletZintCoinText: '辛特代币',
};
