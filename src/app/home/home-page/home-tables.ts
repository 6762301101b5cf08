/*
 * Two ordered tables decide what the home page offers: its feature tiles and its side menu
 * entries. The page filters each table with the current company configuration through `shown`,
 * keeping the table order, and passes itself to `tap` or `run` when the user picks a row. The rows
 * hold no state and only call back into the page's public methods, so a tile and a menu entry for
 * the same feature share one path. The page class is imported as a type only, which keeps the two
 * modules from importing each other at run time.
 */
import {
  apps,
  bluetooth,
  bus,
  calendar,
  calendarNumber,
  call,
  car,
  checkmarkCircle,
  exit,
  home,
  informationCircle,
  list,
  map,
  person,
  star,
} from 'ionicons/icons';
import { CompanyConfig } from '../../core/company-config';
import type { HomePage } from './home-page';

export interface HomeTile {
  /**
   * Also selects the pending hold: the page's `holdOf` compares it with 'general-transport' and
   * 'sos' and passes any other id to the launches, so renaming one here means changing it there
   * too.
   */
  id: string;
  /**
   * May be empty, as for SOS, which has only its image.
   */
  lines: readonly string[];
  image: string;
  /**
   * Must cope with an undefined configuration: the optional chaining in the rows then yields
   * false, which leaves SOS as the only tile.
   */
  shown: (config: CompanyConfig | undefined) => boolean;
  /**
   * The page discards the result, so a returned promise is not awaited.
   */
  tap: (page: HomePage) => unknown;
}

export interface HomeMenuEntry {
  id: string;
  label: string;
  icon: string;
  /**
   * Without a configuration, only the entries using `ALWAYS` remain, such as Profile and Logout.
   */
  shown: (config: CompanyConfig | undefined) => boolean;
  /**
   * Starts while the menu is still closing; a returned promise is awaited together with that
   * closing.
   */
  run: (page: HomePage) => unknown;
}

const ALWAYS = () => true;
/**
 * Compares with the string '1' because a plain truth test would also accept '0'; a number 1 or a
 * missing configuration gives false.
 */
const attendanceOn = (c?: CompanyConfig) => c?.getfeature_emp_attendance() === '1';

/** The feature tiles in their order; the company logo comes before them, SOS is always there. */
export const HOME_TILES: readonly HomeTile[] = [
  { id: 'set-home', lines: ['Set', 'My Home'], image: 'assets/icon/sethome.png', shown: (c) => !!c?.getfeature_cfg_set_my_home(), tap: (p) => p.setMyHome() },
  { id: 'view-schedule', lines: ['View', 'Schedule'], image: 'assets/icon/view_schedule.png', shown: (c) => !!c?.getFeatureViewSchedule(), tap: (p) => p.getSchedule() },
  { id: 'add-schedule', lines: ['Add', 'Schedule'], image: 'assets/icon/add_schedule.png', shown: (c) => !!c?.getFeatureAddSchedule(), tap: (p) => p.addSchedule() },
  { id: 'track-cab', lines: ['Track', 'My Cab'], image: 'assets/icon/car.png', shown: (c) => !!c?.getFeatureTrackCab(), tap: (p) => p.trackCab() },
  { id: 'attendance', lines: ['Attendance'], image: 'assets/icon/attendance.png', shown: attendanceOn, tap: (p) => p.attendance() },
  { id: 'guest-transport', lines: ['Guest', 'Transport'], image: 'assets/icon/briefcase.png', shown: (c) => !!c?.getfeature_group_transport(), tap: (p) => p.grouptransportBooking() },
  { id: 'general-transport', lines: ['General', 'Transport'], image: 'assets/icon/briefcase.png', shown: (c) => !!c?.getfeature_general_transport(), tap: (p) => p.gtBooking() },
  { id: 'rating', lines: ['Rating'], image: 'assets/icon/rating_star.png', shown: (c) => !!c?.getfeature_rating(), tap: (p) => p.getFeedbacks() },
  { id: 'sos', lines: [], image: 'assets/icon/sos.png', shown: ALWAYS, tap: (p) => p.sendSOS() },
  { id: 'gms', lines: ['GMS'], image: 'assets/icon/gms.png', shown: (c) => !!c?.getFeatureGms(), tap: (p) => p.getGMS() },
];

/** The side menu's entries in their order. */
export const HOME_MENU: readonly HomeMenuEntry[] = [
  { id: 'home', label: 'Home', icon: home, shown: ALWAYS, run: () => undefined },
  { id: 'profile', label: 'Profile', icon: person, shown: ALWAYS, run: (p) => p.getProfile() },
  { id: 'view-schedule', label: 'View Schedule', icon: calendar, shown: (c) => !!c?.getFeatureViewSchedule(), run: (p) => p.getSchedule() },
  { id: 'track-cab', label: 'Track My Cab', icon: car, shown: (c) => !!c?.getFeatureTrackCab(), run: (p) => p.trackCab() },
  { id: 'attendance', label: 'Attendance', icon: checkmarkCircle, shown: attendanceOn, run: (p) => p.attendance() },
  { id: 'rating', label: 'Rating', icon: star, shown: (c) => !!c?.getfeature_rating(), run: (p) => p.getFeedbacks() },
  { id: 'schedule-list', label: 'Schedule List', icon: list, shown: (c) => !!c?.getFeatureViewSchedule(), run: (p) => p.gotoSchedule() },
  { id: 'calendar-booking', label: 'Calendar Booking', icon: calendarNumber, shown: (c) => !!c?.getFeatureViewSchedule(), run: (p) => p.scheduleCalender() },
  { id: 'shuttle', label: 'Shuttle Trips', icon: bus, shown: ALWAYS, run: (p) => p.shuttletrips() },
  { id: 'bluetooth', label: 'Register Bluetooth', icon: bluetooth, shown: (c) => !!c?.getFeatureAddBluetooth(), run: (p) => p.addBluetooth() },
  { id: 'home-area', label: 'Home area and pick-up point', icon: map, shown: (c) => !!c?.getfeature_cfg_set_my_home(), run: (p) => p.setHomeLocation() },
  { id: 'about', label: 'About', icon: informationCircle, shown: ALWAYS, run: (p) => p.loadAbout() },
  { id: 'help-desk', label: 'Help Desk', icon: call, shown: ALWAYS, run: (p) => p.callHelpDesk() },
  { id: 'pin', label: 'Set your secret pin', icon: apps, shown: ALWAYS, run: (p) => p.setSecretPin() },
  { id: 'logout', label: 'Logout', icon: exit, shown: ALWAYS, run: (p) => p.showLogoutAlert() },
];
