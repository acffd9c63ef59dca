// The repository operations that the holders call.
import type { ChatProfileModel } from '../model/chat_profile_model';
import type { MessageModel } from '../model/chat_model';
import type { CityModel } from '../model/city_model';
import type { CountModel } from '../model/count_model';
import type { CountryModel } from '../model/country_model';
import type { DashBoardModel } from '../model/dash_board_model';
import type { DetailModel } from '../model/detail_model';
import type { EmployeeProfileModel } from '../model/employeeprofile_model';
import type { LoginModel } from '../model/login_model';
import type { NotificationModel } from '../model/notification_model';
import type { NotificationCountModel } from '../model/notificationcount_model';
import type { ProfileGetModel } from '../model/profile_get_model';
import type { ServiceListModel } from '../model/serivce_list_model';
import type { ServiceListHistoryModel } from '../model/service_list_history_model';
import type { SignupModel } from '../model/signup_model';
import type { StaffModel } from '../model/staff_model';
import type { TermsModel } from '../model/terms_model';

/** {"success": true, "data": body} or {"success": false, "error": message}. */
export type ResultMap = Readonly<Record<string, unknown>>;

export interface HolderRepository {
  loginWithPin(email: string, pin: string): Promise<ResultMap>;
  employeeLoginWithPin(email: string, pin: string): Promise<ResultMap>;
  verifyOtp(model: LoginModel): Promise<ResultMap>;
  loginUser(model: LoginModel): Promise<ResultMap>;
  employeeLogin(mobile: string): Promise<ResultMap>;
  signupUser(model: SignupModel): Promise<ResultMap>;
  verifySignupOtp(email: string, otp: string): Promise<ResultMap>;
  requestForgotPasswordOtp(email: string, isEmployee: boolean): Promise<ResultMap>;
  verifyEmailOtp(email: string, otp: string): Promise<ResultMap>;
  changePin(pin: string): Promise<ResultMap>;
  fetchDashboard(): Promise<DashBoardModel>;
  fetchServiceList(): Promise<ServiceListModel[]>;
  fetchProfile(): Promise<ProfileGetModel>;
  fetchEmployeeProfile(): Promise<EmployeeProfileModel>;
  fetchStaffList(): Promise<StaffModel[]>;
  fetchTermsAndConditions(): Promise<TermsModel>;
  fetchpolicy(): Promise<TermsModel>;
  fetchCountryAndStates(): Promise<CountryModel>;
  fetchNotificationCount(): Promise<NotificationCountModel>;
  fetchServiceDetail(id: number): Promise<DetailModel>;
  fetchChatDocuments(chatId: number): Promise<ChatProfileModel>;
  fetchCount(chatId: string): Promise<CountModel>;
  fetchCityByState(stateId: number): Promise<CityModel>;
  fetchServiceHistory(
    type: string,
    fromDate: string | null,
    toDate: string | null,
  ): Promise<ServiceListHistoryModel>;
  fetchNotificationList(page: number): Promise<NotificationModel[]>;
  fetchChatMessages(chatId: number, page: number): Promise<MessageModel[]>;
}
