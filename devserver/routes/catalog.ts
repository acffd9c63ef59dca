// The dashboard, the service catalogue, the KYC master lists and the terms and policy texts.
import { dashboardRow } from '../bodies/requests';
import { countryBody, districtBody, stateBody } from '../bodies/profile';
import { integerParam, route, signedIn, type ApiContext, type Route } from '../context';
import { fileUrl } from '../files';
import { invalid, ok, type Reply } from '../http';
import { isKycComplete, type TextPage } from '../world/world';

/**
 * Limits the rows on the dashboard, not the total reported beside them.
 */
const recentRows = 5;

function dashboard(ctx: ApiContext): Reply {
  const user = signedIn(ctx);
  const world = ctx.state.world;
  const company = world.companyOf(user);
  const requests = world.requestsOf(company.id);
  const employee = world.employeeOf(user);
  // Customers have the general chat by role; an employee needs generalChat set to 1. An employee
  // without a staff record yields undefined here and so counts as having none.
  const hasGeneralChat = user.role === 'customer' || employee?.generalChat === 1;
  // Takes the first five in the order requestsOf returns them; a shorter list is shown whole.
  const recent = requests.slice(0, recentRows);
  // With 8 requests, recordsTotal is 8 and recordsFiltered is 5. A general_chat_id of 0 tells the
  // client there is no general chat for this user.
  return ok({
    status: 'success',
    is_kyc_completed: isKycComplete(company),
    service_lists: world.services.map((s) => ({
      id: s.id,
      service: s.name,
      icon: fileUrl(ctx.origin, s.icon),
    })),
    imageSlider: world.sliders.map((name) => ({ image: fileUrl(ctx.origin, name) })),
    user_name: user.name,
    company_name: company.name,
    general_chat_id: hasGeneralChat ? company.generalChatId : 0,
    reviews: world.reviews.map((r) => ({ ...r })),
    service_request_lists: {
      status: 'success',
      recordsTotal: requests.length,
      recordsFiltered: recent.length,
      data: recent.map((r) => dashboardRow(world, ctx.origin, r)),
    },
  });
}

function services(ctx: ApiContext): Reply {
  // Called for its check alone: the catalogue is the same for every user, but a session is needed
  // to read it.
  signedIn(ctx);
  return ok({
    status: 'success',
    data: ctx.state.world.services.map((s) => ({
      id: s.id,
      service: s.name,
      icon: fileUrl(ctx.origin, s.icon),
    })),
  });
}

// The log-in and sign-up screens read the terms and the policy before anyone is signed in.
function page(pick: (ctx: ApiContext) => TextPage) {
  // Takes a function and not the text itself, because the world is reachable only through the
  // context of a request. The text is therefore picked anew on each call.
  return (ctx: ApiContext): Reply => {
    const { title, content } = pick(ctx);
    return ok({ status: true, data: { title, content } });
  };
}

/**
 * Sends countries and states in full. Districts are left to the districts handler, which the
 * client asks once a state is chosen.
 */
function kycMaster(ctx: ApiContext): Reply {
  signedIn(ctx);
  const world = ctx.state.world;
  return ok({
    status: true,
    countries_data: world.countries.map(countryBody),
    states_data: world.states.map(stateBody),
  });
}

function districts(ctx: ApiContext): Reply {
  signedIn(ctx);
  // A missing or unreadable id is refused, while a state that has no districts gives an empty list
  // and no error.
  const stateId = integerParam(ctx.query.get('state_id'));
  if (stateId === null) throw invalid({ state_id: 'The state id field is required.' });
  return ok({
    status: true,
    districts_data: ctx.state.world.districts
      .filter((d) => d.stateId === stateId)
      .map(districtBody),
  });
}

export const catalogRoutes: readonly Route[] = [
  route('GET', 'get_dashboard_data', dashboard),
  route('GET', 'get_services_list', services),
  route(
    'GET',
    'get_terms_conditions',
    page((ctx) => ctx.state.world.terms),
  ),
  route(
    'GET',
    'get_privacy_policy',
    page((ctx) => ctx.state.world.policy),
  ),
  route('GET', 'kyc_master', kycMaster),
  route('GET', 'state_based_districts', districts),
];
