/*
 * Holds the app's table of lazily loaded pages: each entry is a function that, when called, runs a
 * dynamic import and resolves to the page's class. Building the table starts no load, so importing
 * it brings no page's code along. The entries wrapped in withFirstTab start two imports per call,
 * the tabs page's and its first tab's. The table keeps no state of its own; a module already
 * loaded is handed out again by the module system, so a repeated call gets the same class.
 */
import type { PageRef } from './core/navigation';

/**
 * A tabs page's loader that fetches its usual first tab's code beside its own, rather than once the
 * tabs are built: the two come in the same waves.
 */
export function withFirstTab<T>(tabs: () => Promise<T>, first: () => Promise<unknown>): () => Promise<T> {
  // Wrapping loads nothing: both imports start when the returned loader is called, and are asked
  // for again at every later call, where modules already loaded come from the module system.
  return () => {
    // The first tab starts before the tabs page, an order pages.spec.ts expects. Its promise goes
    // to nobody, so without this catch a failed load would surface as an unhandled rejection. Only
    // a rejected promise is covered: a loader that threw outright would keep the tabs page from
    // loading, which an arrow around import() does not do.
    first().catch(() => {
      // The tab loads it again when it is shown, and says so if it fails.
    });
    // Callers get the tabs page's promise alone. It does not wait for the first tab, and a failure
    // of the tabs page itself still reaches the caller. In the spec the first tab rejects with
    // 'offline' and the loader still resolves to 'Tabs'.
    return tabs();
  };
}

// The usual first tabs of the transport tabs pages, loaded with them too.
const viewGeneralTransportrequests = () =>
  import('./general-transport/view-general-transportrequests/view-general-transportrequests').then((m) => m.ViewGeneralTransportrequests);
/**
 * Must stand above PAGES: withFirstTab receives this constant while the table is being built, and
 * a const read before its declaration throws, which would keep the whole module from loading. The
 * table uses the function twice, inside GroupTransportTab and as GrouptransportView, so both lead
 * to the same module.
 */
const grouptransportView = () => import('./group-transport/grouptransport-view/grouptransport-view').then((m) => m.GrouptransportView);

// Every page that another page opens, as a lazy loader: a page's code arrives when it is first
// opened, and features depend on this table rather than on each other's folders.
// Add a page here (in its feature's group) and open it as `PAGES.Name`.
export const PAGES = {
  // sign-in
  LoginPage: () => import('./signin/login-page/login-page').then((m) => m.LoginPage),
  // The then() picks the named export, so the caller gets the class and not the module object; a
  // class renamed in its file is a compile error here. The path stays a string literal so that the
  // build can tell which module to split off.
  PinAuth: () => import('./signin/pin-auth/pin-auth').then((m) => m.PinAuth),
  // An entry looks the same whether its class is shown as a page or in a modal; that choice lies
  // with the code that opens it.
  PinModal: () => import('./signin/pin-modal/pin-modal').then((m) => m.PinModal),
  Resetpassword: () => import('./signin/resetpassword/resetpassword').then((m) => m.Resetpassword),
  NotAlowed: () => import('./signin/not-alowed/not-alowed').then((m) => m.NotAlowed),
  OtpLogin: () => import('./signin/otp-login/otp-login').then((m) => m.OtpLogin),
  OtpResponse: () => import('./signin/otp-response/otp-response').then((m) => m.OtpResponse),
  RegisterPage: () => import('./signin/register-page/register-page').then((m) => m.RegisterPage),
  ForgotPasswordPage: () =>
    import('./signin/forgot-password-page/forgot-password-page').then((m) => m.ForgotPasswordPage),
  PrivacyPage: () => import('./signin/privacy-page/privacy-page').then((m) => m.PrivacyPage),
  Noconnectivity: () => import('./signin/noconnectivity/noconnectivity').then((m) => m.Noconnectivity),

  // home
  HomePage: () => import('./home/home-page/home-page').then((m) => m.HomePage),
  Covidsafetyinfo: () => import('./home/covidsafetyinfo/covidsafetyinfo').then((m) => m.Covidsafetyinfo),
  HomeMenuPopover: () => import('./home/home-menu-popover/home-menu-popover').then((m) => m.HomeMenuPopover),
  Messages: () => import('./home/messages/messages').then((m) => m.Messages),
  AboutPage: () => import('./home/about-page/about-page').then((m) => m.AboutPage),
  // Not wrapped in withFirstTab, so this entry asks for the tabs page alone. TabsNotification
  // imports this table back to take Messages and Acknowledgements as its tab roots; PAGES is
  // complete by then, as the page's module loads only once this function is called.
  TabsNotification: () => import('./home/tabs-notification/tabs-notification').then((m) => m.TabsNotification),
  Acknowledgements: () => import('./home/acknowledgements/acknowledgements').then((m) => m.Acknowledgements),

  // trips
  TripsheetPage: () => import('./trips/tripsheet-page/tripsheet-page').then((m) => m.TripsheetPage),
  Trackmycab: () => import('./trips/trackmycab/trackmycab').then((m) => m.Trackmycab),
  Trackcab: () => import('./trips/trackcab/trackcab').then((m) => m.Trackcab),
  Feedback: () => import('./trips/feedback/feedback').then((m) => m.Feedback),
  FeedbackCategoryPage: () =>
    import('./trips/feedback-category-page/feedback-category-page').then((m) => m.FeedbackCategoryPage),
  GMS: () => import('./trips/gms/gms').then((m) => m.GMS),

  // attendance
  Attendance: () => import('./attendance/attendance/attendance').then((m) => m.Attendance),
  BlescanPage: () => import('./attendance/blescan-page/blescan-page').then((m) => m.BlescanPage),
  SafehomestatusPage: () =>
    import('./attendance/safehomestatus-page/safehomestatus-page').then((m) => m.SafehomestatusPage),
  ReachedHomeModal: () =>
    import('./attendance/reached-home-modal/reached-home-modal').then((m) => m.ReachedHomeModal),
  Addbluetooth: () => import('./attendance/addbluetooth/addbluetooth').then((m) => m.Addbluetooth),

  // pickers
  SearchLocation: () => import('./pickers/search-location/search-location').then((m) => m.SearchLocation),
  SearchGoogleLocation: () =>
    import('./pickers/search-google-location/search-google-location').then((m) => m.SearchGoogleLocation),
  LocationMap: () => import('./pickers/location-map/location-map').then((m) => m.LocationMap),
  SearchCountry: () => import('./pickers/search-country/search-country').then((m) => m.SearchCountry),
  // Lives under pickers, not group-transport, and is a module apart from SearchGoogleLocation
  // above, so the two keys are not interchangeable.
  GroupTransportSearchGoogleLocation: () =>
    import('./pickers/group-transport-search-google-location/group-transport-search-google-location').then(
      (m) => m.GroupTransportSearchGoogleLocation,
    ),

  // schedules
  ViewScheduleCalendar: () =>
    import('./schedule/view-schedule-calendar/view-schedule-calendar').then((m) => m.ViewScheduleCalendar),
  Editschedule: () => import('./schedule/editschedule/editschedule').then((m) => m.Editschedule),
  SchedulePage: () => import('./schedule/schedule-page/schedule-page').then((m) => m.SchedulePage),
  MySchedule: () => import('./schedule/my-schedule/my-schedule').then((m) => m.MySchedule),
  // Easily mixed up with Addcalendarschedule below: this class comes from the schedule folder,
  // that one from schedule-calendar.
  Addschedule: () => import('./schedule/addschedule/addschedule').then((m) => m.Addschedule),
  AddScheduleResponse: () =>
    import('./schedule/add-schedule-response/add-schedule-response').then((m) => m.AddScheduleResponse),
  Covidconfirmation: () => import('./schedule/covidconfirmation/covidconfirmation').then((m) => m.Covidconfirmation),

  // schedule calendar
  ScheduleCalendar: () =>
    import('./schedule-calendar/schedule-calendar/schedule-calendar').then((m) => m.ScheduleCalendar),
  Addcalendarschedule: () =>
    import('./schedule-calendar/addcalendarschedule/addcalendarschedule').then((m) => m.Addcalendarschedule),

  // shuttles
  TabsShuttletrips: () => import('./shuttle/tabs-shuttletrips/tabs-shuttletrips').then((m) => m.TabsShuttletrips),
  // The shuttle folder is one of three, with general-transport and group-transport, whose files
  // layers.spec.ts forbids to import one another. A page of another transport feature therefore
  // reaches this one through PAGES.
  ViewShuttles: () => import('./shuttle/view-shuttles/view-shuttles').then((m) => m.ViewShuttles),
  ShuttleTripSearch: () => import('./shuttle/shuttle-trip-search/shuttle-trip-search').then((m) => m.ShuttleTripSearch),
  SeatBooking: () => import('./shuttle/seat-booking/seat-booking').then((m) => m.SeatBooking),
  SearchUser: () => import('./shuttle/search-user/search-user').then((m) => m.SearchUser),

  // general transport
  GeneraltransportRequests: withFirstTab(
    () => import('./general-transport/generaltransport-requests/generaltransport-requests').then((m) => m.GeneraltransportRequests),
    viewGeneralTransportrequests,
  ),
  ViewGeneralTransportrequests: viewGeneralTransportrequests,
  DateandBcforGeneralTransport: () =>
    import('./general-transport/dateand-bcfor-general-transport/dateand-bcfor-general-transport').then(
      (m) => m.DateandBcforGeneralTransport,
    ),
  AddGeneralTransportrequests: () =>
    import('./general-transport/add-general-transportrequests/add-general-transportrequests').then((m) => m.AddGeneralTransportrequests),
  PassengerDetails: () => import('./general-transport/passenger-details/passenger-details').then((m) => m.PassengerDetails),
  AddPassenger: () => import('./general-transport/add-passenger/add-passenger').then((m) => m.AddPassenger),
  BusinessLeadDetails: () =>
    import('./general-transport/business-lead-details/business-lead-details').then((m) => m.BusinessLeadDetails),
  GeneralTransportLeadPassenger: () =>
    import('./general-transport/general-transport-lead-passenger/general-transport-lead-passenger').then(
      (m) => m.GeneralTransportLeadPassenger,
    ),
  // Reached by no page yet.
  GeneralTransportPassengersSelection: () =>
    import('./general-transport/general-transport-passengers-selection/general-transport-passengers-selection').then(
      (m) => m.GeneralTransportPassengersSelection,
    ),
  PassengerRequestDetails: () =>
    import('./general-transport/passenger-request-details/passenger-request-details').then((m) => m.PassengerRequestDetails),
  GeneralTransportPreview: () =>
    import('./general-transport/general-transport-preview/general-transport-preview').then((m) => m.GeneralTransportPreview),
  GtAttendance: () => import('./general-transport/gt-attendance/gt-attendance').then((m) => m.GtAttendance),
  EditAllocatedGeneralTransport: () =>
    import('./general-transport/edit-allocated-general-transport/edit-allocated-general-transport').then(
      (m) => m.EditAllocatedGeneralTransport,
    ),
  AddAllocatedPassenger: () =>
    import('./general-transport/add-allocated-passenger/add-allocated-passenger').then((m) => m.AddAllocatedPassenger),
  AddAllocatedLead: () => import('./general-transport/add-allocated-lead/add-allocated-lead').then((m) => m.AddAllocatedLead),

  // group transport
  GroupTransportTab: withFirstTab(
    () => import('./group-transport/group-transport-tab/group-transport-tab').then((m) => m.GroupTransportTab),
    grouptransportView,
  ),
  GrouptransportView: grouptransportView,
  GrouptransportRequester: () =>
    import('./group-transport/grouptransport-requester/grouptransport-requester').then((m) => m.GrouptransportRequester),
  GroupTransportWizardTab: () =>
    import('./group-transport/group-transport-wizard-tab/group-transport-wizard-tab').then((m) => m.GroupTransportWizardTab),
  GrouptransportInfo: () => import('./group-transport/grouptransport-info/grouptransport-info').then((m) => m.GrouptransportInfo),
  GrouptransportTrip: () => import('./group-transport/grouptransport-trip/grouptransport-trip').then((m) => m.GrouptransportTrip),
  GrouptransportPreview: () =>
    import('./group-transport/grouptransport-preview/grouptransport-preview').then((m) => m.GrouptransportPreview),
  GrouptransportUser: () => import('./group-transport/grouptransport-user/grouptransport-user').then((m) => m.GrouptransportUser),
  GrouptransportLead: () => import('./group-transport/grouptransport-lead/grouptransport-lead').then((m) => m.GrouptransportLead),
  CalendarModal: () => import('./group-transport/calendar-modal/calendar-modal').then((m) => m.CalendarModal),
  FileUploadModal: () => import('./group-transport/file-upload-modal/file-upload-modal').then((m) => m.FileUploadModal),
  // This page and the two add pages below are three entries and three imports: calling this one
  // asks for its own module only.
  GrouptransportStartRide: () =>
    import('./group-transport/grouptransport-start-ride/grouptransport-start-ride').then((m) => m.GrouptransportStartRide),
  GrouptransportStartRideAddLead: () =>
    import('./group-transport/grouptransport-start-ride-add-lead/grouptransport-start-ride-add-lead').then((m) => m.GrouptransportStartRideAddLead),
  GrouptransportStartRideAddPassenger: () =>
    import('./group-transport/grouptransport-start-ride-add-passenger/grouptransport-start-ride-add-passenger').then(
      (m) => m.GrouptransportStartRideAddPassenger,
    ),
  // The key repeats the exported class name, not the file name gt-track-my-cab. Openers write the
  // key, so renaming it means changing each use of it.
  GtTrackMyCabPagePage: () => import('./group-transport/gt-track-my-cab/gt-track-my-cab').then((m) => m.GtTrackMyCabPagePage),

  // profile and home location
  ProfilePage: () => import('./profile/profile-page/profile-page').then((m) => m.ProfilePage),
  SetHome: () => import('./profile/set-home/set-home').then((m) => m.SetHome),
  SetHomeLocation: () => import('./profile/set-home-location/set-home-location').then((m) => m.SetHomeLocation),
  SearchMainLocation: () =>
    import('./profile/search-main-location/search-main-location').then((m) => m.SearchMainLocation),
} satisfies Record<string, PageRef>;

/**
 * Gives the union of the literal keys, 'LoginPage', 'PinAuth' and so on, because satisfies checks
 * the entries against PageRef without widening the table's type. Annotating PAGES as a Record with
 * string keys instead would turn this into plain string. A new entry joins the union by itself.
 */
export type PageName = keyof typeof PAGES;
