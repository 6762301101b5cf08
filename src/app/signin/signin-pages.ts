// The pages the sign-in page and its relays open, as loaders: each one's code arrives when it is
// first opened, not with the first screen.
export const SIGNIN_PAGES = {
  HomePage: () => import('../home/home-page/home-page').then((m) => m.HomePage),
  Covidsafetyinfo: () => import('../home/covidsafetyinfo/covidsafetyinfo').then((m) => m.Covidsafetyinfo),
  PinAuth: () => import('./pin-auth/pin-auth').then((m) => m.PinAuth),
  Resetpassword: () => import('./resetpassword/resetpassword').then((m) => m.Resetpassword),
  OtpLogin: () => import('./otp-login/otp-login').then((m) => m.OtpLogin),
  RegisterPage: () => import('./register-page/register-page').then((m) => m.RegisterPage),
  ForgotPasswordPage: () => import('./forgot-password-page/forgot-password-page').then((m) => m.ForgotPasswordPage),
  PrivacyPage: () => import('./privacy-page/privacy-page').then((m) => m.PrivacyPage),
};
