/** The Chinese message table. */
export const messages: Readonly<Record<string, string>> = {
  AppTitle: '沃客通沃云台',
  LoginAccount: '账号',
  LoginPWD: '密码',
  LoginBtnLogin: '登录',
  LoginBtnRegister: '没有账号，立即注册',
  LoginOtherMode: '其他方式登录',
  AppTitleSP: '商品查询系统',
  LoginSPAccount: '会员账号',
  LoginForgetPWD: '忘记密码',
  LoginTryDemo: '体验一下',
  CopyRight: '© 沃客通 版权所有',
};
