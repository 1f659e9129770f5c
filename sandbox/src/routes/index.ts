// Every feature area of the sandbox, one module each. Add a module here to add its endpoints.
import { chatControlRoutes, chatRoutes, chatSessionRoutes } from './chat';
import { controlRoutes } from './control';
import { driverRoutes } from './driver';
import { echoRoutes } from './echo';
import { firebaseAuthRoutes } from './firebaseAuth';
import { googleRoutes } from './google';
import { locationRoutes } from './location';
import { sessionRoutes } from './session';
import { storageRoutes } from './storage';
import { startupRoutes } from './startup';
import { authRoutes } from './auth';
import { accountRoutes } from './account';
import { otpRoutes } from './otp';
import { otpControlRoutes } from './otpControl';
import { pinRoutes } from './pin';
import { pinControlRoutes } from './pinControl';
import { startupControlRoutes } from './startupControl';
import { homeRoutes } from './home';
import { homeControlRoutes } from './homeControl';
import { nativeRoutes } from './native';
import { tripRoutes } from './trip';
import { mapsRoutes } from './maps';
import { mapStyleRoutes } from './mapStyle';
import { paymentControlRoutes } from './paymentControl';
import { paymentRoutes } from './payment';
import { pdpaRoutes } from './pdpa';
import { pdpaControlRoutes } from './pdpaControl';
import { checkInControlRoutes, checkInRoutes } from './checkin';
import { historyControlRoutes, historyRoutes } from './history';
import { jobFilterRoutes } from './jobFilter';
import { timeRoutes } from './time';
import { offerRoutes } from './offers';
import { offersControlRoutes } from './offersControl';
import { bankControlRoutes, bankRoutes } from './bank';
import { onboardingRoutes } from './onboarding';
import { onboardingControlRoutes } from './onboardingControl';
import { documentRoutes } from './documents';
import { documentsControlRoutes } from './documentsControl';
import { notificationControlRoutes, notificationRoutes } from './notifications';
import { onlineControlRoutes, onlineRoutes } from './online';
import { ratingControlRoutes, ratingRoutes } from './rating';
import { profileRoutes } from './profile';
import { profileControlRoutes } from './profileControl';
import { pushRoutes } from './push';
import { trainingFormRoutes, trainingRoutes } from './training';
import type { RouteModule } from '../context';

/**
 * Gathers the route modules into one read-only list. Each entry is a `RouteModule`: an `area`,
 * such as 'service' for the imitated API or 'open' for the test controls, and a `register`
 * function that adds its endpoints to the app. Areas with test controls often have two entries, as
 * `historyRoutes` and `historyControlRoutes` do; the pair meets in the shared sandbox state, not
 * through this list. Importing a module isn't enough, since it joins the list by its entry here.
 * List a module once: Fastify refuses a second route with the same method and path.
 */
export const routeModules: readonly RouteModule[] = [
  controlRoutes,
  googleRoutes,
  storageRoutes,
  firebaseAuthRoutes,
  chatRoutes,
  sessionRoutes,
  driverRoutes,
  locationRoutes,
  echoRoutes,
  startupRoutes,
  authRoutes,
  pinRoutes,
  pinControlRoutes,
  startupControlRoutes,
  otpRoutes,
  accountRoutes,
  otpControlRoutes,
  homeRoutes,
  homeControlRoutes,
  nativeRoutes,
  tripRoutes,
  mapsRoutes,
  mapStyleRoutes,
  paymentControlRoutes,
  paymentRoutes,
  pdpaRoutes,
  pdpaControlRoutes,
  checkInRoutes,
  checkInControlRoutes,
  historyRoutes,
  historyControlRoutes,
  jobFilterRoutes,
  timeRoutes,
  offerRoutes,
  offersControlRoutes,
  chatSessionRoutes,
  chatControlRoutes,
  bankRoutes,
  bankControlRoutes,
  onboardingRoutes,
  onboardingControlRoutes,
  documentRoutes,
  documentsControlRoutes,
  notificationRoutes,
  notificationControlRoutes,
  onlineRoutes,
  onlineControlRoutes,
  ratingRoutes,
  ratingControlRoutes,
  profileRoutes,
  profileControlRoutes,
  pushRoutes,
  trainingRoutes,
  trainingFormRoutes,
];
