/** The English message table. */
export const messages: Readonly<Record<string, string>> = {
  AppTitle: 'Korvi Cloud',
  LoginAccount: 'Account',
  LoginPWD: 'Password',
  LoginBtnLogin: 'Sign In',
  LoginBtnRegister: 'Sign Up',
  LoginOtherMode: 'Other Mode',
  AppTitleSP: 'Commodity inquiry system',
  LoginSPAccount: 'VIP Account',
  LoginForgetPWD: 'Forget PWD',
  LoginTryDemo: 'Try Demo',
  CopyRight: '© Korvi. All rights reserved.',
};
