// The repository operations that the holders call.
import type { ApiRepository } from './api_repository';

export type { ResultMap } from './api_repository';

export type HolderRepository = Pick<
  ApiRepository,
  | 'loginWithPin'
  | 'employeeLoginWithPin'
  | 'verifyOtp'
  | 'loginUser'
  | 'employeeLogin'
  | 'signupUser'
  | 'verifySignupOtp'
  | 'requestForgotPasswordOtp'
  | 'verifyEmailOtp'
  | 'changePin'
  | 'fetchDashboard'
  | 'fetchServiceList'
  | 'fetchProfile'
  | 'fetchEmployeeProfile'
  | 'fetchStaffList'
  | 'fetchTermsAndConditions'
  | 'fetchpolicy'
  | 'fetchCountryAndStates'
  | 'fetchNotificationCount'
  | 'fetchServiceDetail'
  | 'fetchChatDocuments'
  | 'fetchCount'
  | 'fetchCityByState'
  | 'fetchServiceHistory'
  | 'fetchNotificationList'
  | 'fetchChatMessages'
>;
