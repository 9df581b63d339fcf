// The app's two hooks in the framework's registry.
import { global } from '../qiv_basic/global';
import { loginTitle } from './config';
import { headerFix } from './widgets/HeaderFix';

export const LOGIN_BLUE = '#343C93';

/** Writes "header" and "login" over the framework's defaults; the other keys stay. */
export function factoriesInit(): void {
  global.factories['header'] = headerFix;
  global.factories['login'] = {
    hideForgotPassword: 1,
    title: loginTitle(),
    titleFontSize: 17.0,
    logo: 'assets/images/logomavel.png',
    logoWidth: 85.0,
    logoSpace: 15.0,
    backgroundColorLight: LOGIN_BLUE,
    primaryColor: LOGIN_BLUE,
  };
}
