import { beforeEach, expect, test } from 'vitest';
import { global, resetGlobal } from '../qiv_basic/global';
import { registerDefaultFactories } from '../qiv_basic/widgets/Default';
import { loginTitle } from './config';
import { factoriesInit } from './factories';
import { headerFix } from './widgets/HeaderFix';

beforeEach(() => resetGlobal());

test('the app header survives the framework putting in its defaults at start-up', () => {
  factoriesInit();
  registerDefaultFactories();
  expect(global.factories['header']).toBe(headerFix);
  expect(typeof global.factories['footer']).toBe('function');
});

test('the login options, and nothing else of the registry changes', () => {
  const before = { ...global.factories };
  factoriesInit();
  expect(global.factories['login']).toEqual({
    hideForgotPassword: 1,
    title: loginTitle(),
    titleFontSize: 17,
    logo: 'assets/images/logomavel.png',
    logoWidth: 85,
    logoSpace: 15,
    backgroundColorLight: '#343C93',
    primaryColor: '#343C93',
  });
  expect(loginTitle()).toContain('\n');
  for (const key of Object.keys(before)) if (key !== 'header' && key !== 'login') expect(global.factories[key]).toBe(before[key]);
});
