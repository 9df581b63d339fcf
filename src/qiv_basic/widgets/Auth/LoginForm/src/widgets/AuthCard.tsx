// The card of the animated sign-in screen: the login card (expanded: the sign-up form) on page 0,
// the recover card on page 1; the flip-in entrance and the leaving animation after a success.
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import {
  AnimationController,
  Curves,
  Interval,
  Matrix4,
  animationClock,
  constant,
  cssColor,
  tween,
  useAnimatedStyle,
  useAnimationController,
  useMountedFlag,
  useStatusListener,
  type Animation,
} from '../../../../../../platform/animation';
import { Obx, useController, useProvided } from '../../../../../../platform/state';
import { screenSize, useScreenSize } from '../../../../../../platform/screen';
import { global, LoginOption } from '../../../../../global';
import { lang } from '../../../../../../platform/i18n';
import { empty, goToHome, showMessage } from '../../../../../helper/system';
import { FormCaptcha } from '../../../../Form/FormCaptcha';
import { FormIcon } from '../../../../Form/FormIcon';
import { AuthController } from '../../../AuthController';
import { Form, FocusNode, FormKey, TextEditingController } from '../form';
import { dismissKeyboard } from '../../../../../../platform/keyboard';
import { getPartSize, isNullOrEmpty, Paddings } from '../helpers';
import { useLoginCardTheme } from '../loginCardTheme';
import { AuthMode } from '../models/AuthMode';
import { LoginData } from '../models/LoginData';
import { LoginMessages } from '../models/LoginMessages';
import { Auth } from '../providers/Auth';
import { AnimatedButton } from './AnimatedButton';
import { AnimatedText, AnimatedTextRotation } from './AnimatedText';
import { AnimatedExtraField, AnimatedPasswordTextFormField, AnimatedTextFormField, TextFieldInertiaDirection, type Validator } from './AnimatedTextFormField';
import { CustomPageTransformer } from './CustomPageTransformer';
import { ExpandableContainer, ExpandableContainerState } from './ExpandableContainer';
import { FadeIn, FadeDirection } from './FadeIn';

const FIRST_STRETCH = 0.27272727;
const SECOND_STRETCH = 0.5;
const THIRD_STRETCH = 0.72727272;
/** A secondary header colour (the toolkit's light blue) for the recover card's back button. */
const SECONDARY_HEADER = '#E3F2FD';

export interface AuthCardProps {
  loadingController: AnimationController;
  userValidator: Validator;
  fullNameValidator: Validator;
  passwordValidator: Validator;
  onSubmit: () => void;
  onSubmitCompleted: (login: boolean) => void;
  recoverContent: ReactNode | null;
  captcha: ReactNode | null;
  header: ReactNode;
  signupTitle: ReactNode | null;
  hideSignUp: boolean;
}

/** What the form page may ask of its card. */
export interface AuthCardState {
  _switchRecovery(recovery: boolean): void;
}

function loginSetting(key: string): unknown {
  const map = global.factories['login'];
  return map && typeof map === 'object' ? (map as Record<string, unknown>)[key] : undefined;
}

function factory(key: string): unknown {
  return Object.hasOwn(global.factories, key) ? global.factories[key] : undefined;
}

function callFactory(key: string): ReactNode {
  const f = factory(key);
  return typeof f === 'function' ? (f as () => ReactNode)() : null;
}

/** The page's position: from where it stands to the asked page, 500 ms, ease. */
function usePagePosition(): { position: { value: number }; controller: AnimationController; go: (page: number) => void } {
  const controller = useAnimationController({ duration: 500 });
  const [state] = useState(() => ({ from: 0, to: 0 }));
  const position = useMemo(
    () => ({
      get value() {
        return state.from + (state.to - state.from) * Curves.ease(controller.value);
      },
    }),
    [controller, state],
  );
  const go = (page: number) => {
    state.from = position.value;
    state.to = page;
    void controller.forward({ from: 0 });
  };
  return { position, controller, go };
}

export const AuthCard = forwardRef<AuthCardState, AuthCardProps>(function AuthCard(props, ref) {
  const auth = useProvided(Auth, { listen: false });
  const mounted = useMountedFlag();
  const cardKey = useRef<HTMLDivElement>(null);
  const [firstLoading, setFirstLoading] = useState(true);
  const [pageIndex, setPageIndex] = useState(0);
  const page = usePagePosition();
  const formLoading = useAnimationController({ duration: 1150, reverseDuration: 300 });
  const route = useAnimationController({ duration: 1100 });
  const screen = useScreenSize();
  const [animations] = useState(() => ({
    flip: tween(props.loadingController, Math.PI / 2, 0, Curves.easeOutBack, Curves.easeIn),
    shrink: tween(route, 1, 0.2, Curves.interval(0, FIRST_STRETCH, Curves.easeInOutCirc)),
    overlayHeight: tween(route, Number.MIN_VALUE, 1, Curves.interval(FIRST_STRETCH, SECOND_STRETCH)),
    overlayFade: tween(route, 1, 0, Curves.interval(SECOND_STRETCH, THIRD_STRETCH)),
    coverX: constant(route, 1) as Animation<number>,
    coverY: constant(route, 1) as Animation<number>,
    rotation: tween(route, 0, Math.PI / 2, Curves.interval(THIRD_STRETCH, 1, Curves.easeInOutCubic)),
  }));

  useStatusListener(props.loadingController, (status) => {
    if (status !== 'completed') return;
    setFirstLoading(false);
    void formLoading.forward();
  });

  const _switchRecovery = (recovery: boolean) => {
    page.go(recovery ? 1 : 0);
    setPageIndex(recovery ? 1 : 0);
  };
  useImperativeHandle(ref, () => ({ _switchRecovery }));

  const _forwardChangeRouteAnimation = async (): Promise<void> => {
    const isLogin = auth.isLogin;
    const size = screenSize();
    const card = getPartSize(cardKey) ?? { width: 1, height: 1 };
    const cover = Curves.interval(THIRD_STRETCH, 1, Curves.easeInOutCubic);
    animations.coverX = tween(route, 1, (size.height / Math.max(1, card.width) + 0.25) / 0.2, cover);
    animations.coverY = tween(route, 1, (size.width / Math.max(1, card.height) + (isLogin ? 0.25 : 0.65)) / 0.2, cover);
    props.onSubmit();
    animationClock().delay(500, () => {
      if (!mounted.current) return;
      void formLoading.reverse().then(() => {
        route.stop();
        props.onSubmitCompleted(isLogin);
      });
    });
    await formLoading.reverse();
    await route.forward();
  };

  // the form shows at once on a later visit of the login page
  useEffect(() => {
    if (!firstLoading && !formLoading.isAnimating && formLoading.value !== 1 && route.value === 0) formLoading.value = 1.0;
  });

  const view = useRef<HTMLDivElement>(null);
  useAnimatedStyle(view, [route], (el) => {
    el.style.transform = `rotate(${animations.rotation.value}rad) scale(${animations.shrink.value}) scale(${animations.coverX.value}, ${animations.coverY.value})`;
  });

  const pageRefs = [useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null)] as const;
  const applyPage = (i: number) => (el: HTMLDivElement) => {
    const p = i - page.position.value;
    el.style.transform = `translateX(${p * screen.width}px) ${CustomPageTransformer.transform(p).toCss()}`;
    const away = Math.abs(p) >= 0.999;
    el.style.visibility = away ? 'hidden' : '';
    if (away) el.setAttribute('inert', '');
    else el.removeAttribute('inert');
  };
  useAnimatedStyle(pageRefs[0], [page.controller], applyPage(0));
  useAnimatedStyle(pageRefs[1], [page.controller], applyPage(1));

  const height = Math.max(0, screen.height);
  const pageStyle: CSSProperties = { position: 'absolute', inset: 0, transformOrigin: 'center', overflowY: 'auto' };
  return (
    <div data-part="auth-card" data-page={pageIndex} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div ref={view} style={{ position: 'absolute', inset: 0, transformOrigin: 'center', paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <div ref={pageRefs[0]} data-page-index={0} style={pageStyle}>
          <LoadingAnimator loadingController={props.loadingController} flip={animations.flip} overlayHeight={animations.overlayHeight} overlayFade={animations.overlayFade} route={route}>
            <div style={{ minHeight: height, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '8px 0', boxSizing: 'border-box' }}>
              <LoginCard
                cardKey={cardKey}
                loadingController={formLoading}
                userValidator={props.userValidator}
                fullNameValidator={props.fullNameValidator}
                passwordValidator={props.passwordValidator}
                onSwitchRecovery={() => _switchRecovery(true)}
                onSubmitCompleted={(login) => {
                  void _forwardChangeRouteAnimation().then(() => props.onSubmitCompleted(login));
                }}
                recoverContent={props.recoverContent}
                captcha={props.captcha}
                header={props.header}
                signupTitle={props.signupTitle}
                hideSignUp={props.hideSignUp}
              />
              {global.loginFeature !== LoginOption.required ? (
                <Button variant="text" onClick={() => goToHome()} sx={{ color: cssOf(loginSetting('titleColor')) ?? '#FFFFFF', textTransform: 'none' }}>
                  {lang('Trang chủ')}
                </Button>
              ) : null}
            </div>
          </LoadingAnimator>
        </div>
        <div ref={pageRefs[1]} data-page-index={1} style={pageStyle}>
          {pageIndex === 1 || page.controller.isAnimating || props.recoverContent ? (
            <div style={{ minHeight: height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <RecoverCard onSwitchLogin={() => _switchRecovery(false)} recoverContent={props.recoverContent} header={props.header} />
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
});

/** A colour setting (CSS text or 0xAARRGGBB) as CSS, or null. */
function cssOf(value: unknown): string | null {
  if (typeof value === 'number') return cssColor(value);
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

/** The login page under its flip, with the accent overlay of the leaving animation over it. */
function LoadingAnimator(props: {
  loadingController: AnimationController;
  route: AnimationController;
  flip: Animation<number>;
  overlayHeight: Animation<number>;
  overlayFade: Animation<number>;
  children: ReactNode;
}): ReactNode {
  const theme = useLoginCardTheme();
  const flipRef = useRef<HTMLDivElement>(null);
  const overlayRef = useRef<HTMLDivElement>(null);
  const overlayBox = useRef<HTMLDivElement>(null);
  useAnimatedStyle(flipRef, [props.loadingController], (el) => {
    el.style.transform = Matrix4.perspective().rotateX(props.flip.value).toCss();
  });
  useAnimatedStyle(overlayRef, [props.route], (el) => {
    const fade = props.overlayFade.value;
    el.style.transform = `scale(${fade})`;
    el.style.opacity = String(fade);
    if (overlayBox.current) overlayBox.current.style.height = `${props.overlayHeight.value * 100}%`;
  });
  const m = theme.cardMargin;
  return (
    <div style={{ position: 'relative', minHeight: '100%' }}>
      <div ref={flipRef} data-part="flip" style={{ transformOrigin: 'center' }}>
        {props.children}
      </div>
      <div ref={overlayRef} aria-hidden style={{ position: 'absolute', inset: m, pointerEvents: 'none', transformOrigin: 'center' }}>
        <div style={{ height: '100%', borderRadius: theme.cardRadius, overflow: 'hidden' }}>
          <div ref={overlayBox} style={{ height: 0, backgroundColor: cssColor(theme.accent) }} />
        </div>
      </div>
    </div>
  );
}

/** The login side of the card: the card's props without the submit, which it runs itself. */
interface LoginCardProps extends Omit<AuthCardProps, 'onSubmit'> {
  cardKey: RefObject<HTMLDivElement | null>;
  onSwitchRecovery: () => void;
}

const NAMES = new Interval(0, 0.85);
const EXTRAS = new Interval(0.3, 1);
const PASSWORD = new Interval(0.15, 1);
const LINKS = new Interval(0.6, 1, Curves.easeOut);

/** Card width: 0.85 of the screen, at most 360. */
export function loginCardWidth(screenWidth: number): number {
  return Math.min(0.85 * screenWidth, 360);
}

/** Recover card width: 0.75 of the screen, at most 360. */
export function recoverCardWidth(screenWidth: number): number {
  return Math.min(0.75 * screenWidth, 360);
}

/** The login card (`_LoginCard`): the login form, and with the sign-up parts open, the sign-up form. */
function LoginCard(props: LoginCardProps): ReactNode {
  const auth = useProvided(Auth);
  const messages = useProvided(LoginMessages);
  const theme = useLoginCardTheme();
  const mounted = useMountedFlag();
  const screen = useScreenSize();
  const loading = props.loadingController;

  const [state] = useState(() => ({
    formKey: new FormKey(),
    fullNameFocus: new FocusNode(),
    passwordFocus: new FocusNode(),
    confirmFocus: new FocusNode(),
    name: new TextEditingController(auth.email),
    pass: new TextEditingController(auth.password),
    confirm: new TextEditingController(auth.confirmPassword),
    initialMode: auth.mode,
  }));
  const [isLoading, setLoading] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [shadow, setShadow] = useState(true);
  const switchController = useAnimationController({ duration: 800 });
  const postSwitchController = useAnimationController({ duration: 150 });
  const submitController = useAnimationController({ duration: 1000 });
  const [buttonScale] = useState(() => tween(loading, 0, 1, Curves.interval(0.4, 1, Curves.easeOutBack)));

  // handleLoadingAnimationStatus
  useStatusListener(loading, (status) => {
    if (status === 'forward') setLoading(true);
    else if (status === 'completed') setLoading(false);
  });

  const cardWidth = loginCardWidth(screen.width);
  const fieldWidth = cardWidth - 32;
  const isLogin = auth.isLogin;

  const _submit = async (): Promise<boolean> => {
    dismissKeyboard();
    if (!state.formKey.validate()) return false;
    state.formKey.save();
    void submitController.forward();
    setSubmitting(true);
    const login = auth.isLogin;
    const action = login ? auth.onLogin : auth.onSignup;
    const data = login ? new LoginData({ email: auth.email, password: auth.password }) : new LoginData({ email: auth.email, fullName: auth.fullName, password: auth.password });
    let error: string | null | undefined = null;
    try {
      error = action ? await action(data) : null;
    } catch (e) {
      console.log(e);
      error = 'Có lỗi xảy ra.';
    }
    animationClock().delay(270, () => {
      if (mounted.current) setShadow(false);
    });
    void submitController.reverse();
    if (isNullOrEmpty(error)) {
      props.onSubmitCompleted(auth.isLogin);
      return true;
    }
    animationClock().delay(271, () => {
      if (!mounted.current) return;
      setShadow(true);
      showMessage(error, { type: 'ERROR' });
    });
    setSubmitting(false);
    return false;
  };

  const _switchAuthMode = () => {
    const mode = auth.switchAuth();
    if (mode === AuthMode.Signup) void switchController.forward();
    else void switchController.reverse();
  };

  const submitScaleRef = useRef<HTMLDivElement>(null);
  useAnimatedStyle(submitScaleRef, [loading], (el) => {
    el.style.transform = `scale(${buttonScale.value})`;
  });

  const startState = state.initialMode === AuthMode.Signup ? ExpandableContainerState.expanded : ExpandableContainerState.shrunk;
  const disabled = isLoading || submitting;
  const primaryCss = cssColor(theme.primary);

  const userNameField = (
    <AnimatedTextFormField
      interval={NAMES}
      loadingController={loading}
      width={fieldWidth}
      labelText={messages.usernameHint}
      prefixIcon={<FormIcon icon="userCircle" size={22} color={theme.iconColor} />}
      keyboardType="email"
      textInputAction="next"
      controller={state.name}
      validator={props.userValidator}
      onSaved={(v) => (auth.email = v)}
      onFieldSubmitted={() => (auth.isLogin ? state.passwordFocus : state.fullNameFocus).requestFocus()}
      autoComplete="username"
    />
  );
  const fullNameField = (
    <AnimatedTextFormField
      interval={NAMES}
      loadingController={loading}
      width={fieldWidth}
      labelText={messages.fullNameHint}
      prefixIcon={<FormIcon icon="userCircle" size={22} color={theme.iconColor} />}
      keyboardType="text"
      textInputAction="next"
      controller={null}
      focusNode={state.fullNameFocus}
      validator={auth.isSignup ? props.fullNameValidator : null}
      onSaved={(v) => (auth.fullName = v)}
      onFieldSubmitted={() => state.passwordFocus.requestFocus()}
      autoComplete="name"
    />
  );
  const passwordField = (
    <AnimatedPasswordTextFormField
      interval={PASSWORD}
      loadingController={loading}
      width={fieldWidth}
      labelText={messages.passwordHint}
      textInputAction={isLogin ? 'done' : 'next'}
      controller={state.pass}
      focusNode={state.passwordFocus}
      validator={props.passwordValidator}
      onSaved={(v) => (auth.password = v)}
      onFieldSubmitted={() => {
        if (auth.isLogin) void _submit();
        else state.confirmFocus.requestFocus();
      }}
      autoComplete={isLogin ? 'current-password' : 'new-password'}
    />
  );
  const confirmField = (
    <AnimatedPasswordTextFormField
      loadingController={loading}
      inertiaController={postSwitchController}
      inertiaDirection={TextFieldInertiaDirection.right}
      width={fieldWidth}
      enabled={auth.isSignup}
      labelText={messages.confirmPasswordHint}
      textInputAction="done"
      controller={state.confirm}
      focusNode={state.confirmFocus}
      validator={auth.isSignup ? (v) => (v !== state.pass.text ? messages.confirmPasswordError : null) : null}
      onSaved={(v) => (auth.confirmPassword = v)}
      onFieldSubmitted={() => void _submit()}
      autoComplete="new-password"
    />
  );

  const forgot = (
    <FadeIn controller={loading} fadeDirection={FadeDirection.bottomToTop} offset={0.5} curve={(t) => LINKS.transform(t)}>
      <Button
        variant="text"
        disabled={disabled}
        onClick={() => {
          state.formKey.save();
          props.onSwitchRecovery();
        }}
        sx={{ color: '#9E9E9E', textTransform: 'none', justifyContent: 'flex-start', '&.Mui-disabled': { color: '#9E9E9E' } }}
      >
        {messages.forgotPasswordButton}
      </Button>
    </FadeIn>
  );
  const registerPage = factory('registerPage');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {isLogin ? props.header : props.signupTitle}
      <div style={{ height: 15 }} />
      <Paper
        ref={props.cardKey}
        data-part="login-card"
        elevation={shadow ? theme.cardElevation : 0}
        sx={{ m: `${theme.cardMargin}px`, borderRadius: `${theme.cardRadius}px`, backgroundColor: theme.cardColor, width: cardWidth, overflow: 'hidden' }}
      >
        {isLogin && factory('loginHeaderInside') !== undefined ? callFactory('loginHeaderInside') : null}
        <Form formKey={state.formKey}>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <div style={{ width: cardWidth, boxSizing: 'border-box', padding: '26px 16px 0 16px' }}>
              {userNameField}
              <div style={{ height: isLogin ? 20 : 10 }} />
            </div>
            <ExpandableContainer
              controller={switchController}
              initialState={startState}
              color={theme.cardColor}
              width={cardWidth}
              insets={{ left: 16, top: 10, right: 16, bottom: 20 }}
              onExpandCompleted={() => void postSwitchController.forward()}
            >
              {auth.isSignup ? fullNameField : null}
            </ExpandableContainer>
            {passwordField}
            {isLogin ? <SignInCaptchaRow width={fieldWidth} loading={loading} /> : null}
            <div style={{ height: 10 }} />
            <ExpandableContainer
              controller={switchController}
              initialState={startState}
              color={theme.cardColor}
              width={cardWidth}
              insets={{ left: 16, top: 10, right: 16, bottom: 10 }}
              onExpandCompleted={() => void postSwitchController.forward()}
            >
              {confirmField}
              {auth.isSignup ? callFactory('extraSignUp') : null}
              {auth.isSignup && props.captcha ? (
                <AnimatedExtraField interval={EXTRAS} loadingController={loading} width={fieldWidth}>
                  {props.captcha}
                </AnimatedExtraField>
              ) : null}
            </ExpandableContainer>
            <div
              style={{
                width: cardWidth,
                boxSizing: 'border-box',
                padding: `${Paddings.fromRBL.top}px ${Paddings.fromRBL.right}px ${Paddings.fromRBL.bottom}px ${Paddings.fromRBL.left}px`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'stretch',
              }}
            >
              {props.recoverContent && isLogin ? forgot : <div style={{ height: 15 }} />}
              <div ref={submitScaleRef}>
                <AnimatedButton text={isLogin ? messages.loginButton : messages.signupButton} loadingColor={theme.primary} controller={submitController} onPressed={() => void _submit()} />
              </div>
              <div style={{ height: 10 }} />
              {factory('extraLoginType') !== undefined ? (factory('extraLoginType') as ReactNode) : null}
              {registerPage !== undefined ? (
                <Button variant="text" onClick={() => void global.appNavigator?.pushNamed(String(registerPage))} sx={{ textTransform: 'none' }}>
                  {lang('Đăng ký')}
                </Button>
              ) : null}
              {!props.hideSignUp ? (
                <FadeIn controller={loading} fadeDirection={FadeDirection.topToBottom} offset={0.5} curve={(t) => LINKS.transform(t)}>
                  <div style={{ display: 'flex', justifyContent: 'center' }}>
                    <Button
                      variant="text"
                      disabled={disabled}
                      onClick={_switchAuthMode}
                      sx={{ px: '30px', py: '4px', minWidth: 0, color: primaryCss, '&.Mui-disabled': { color: primaryCss } }}
                    >
                      <AnimatedText text={isLogin ? messages.signupButton : messages.loginButton} textRotation={AnimatedTextRotation.down} />
                    </Button>
                  </div>
                </FadeIn>
              ) : null}
            </div>
          </div>
        </Form>
      </Paper>
    </div>
  );
}

/** The login captcha row (`_buildSignInExtra`): shown once the login controller asks for it. */
function SignInCaptchaRow(props: { width: number; loading: AnimationController }): ReactNode {
  const controller = useController(AuthController, null, { watch: false });
  return (
    <Obx
      builder={() =>
        controller.showLoginCaptcha.value ? (
          <div data-part="login-captcha" style={{ paddingTop: 15 }}>
            <AnimatedExtraField interval={EXTRAS} loadingController={props.loading} width={props.width}>
              <FormCaptcha
                prefixIcon={<FormIcon icon="key" size={22} />}
                onChanged={(code) => (controller.captcha = code)}
                errorText={empty(controller.captchaMessage.value) ? null : lang(controller.captchaMessage.value)}
                buildReloadCaptcha={(reload) => (controller.reloadCaptcha = reload)}
              />
            </AnimatedExtraField>
          </div>
        ) : null
      }
    />
  );
}

/** The recover card (`_RecoverCard`): the header and the recovery content, with the way back. */
function RecoverCard(props: { onSwitchLogin: () => void; recoverContent: ReactNode | null; header: ReactNode }): ReactNode {
  const [formKey] = useState(() => new FormKey());
  const theme = useLoginCardTheme();
  const screen = useScreenSize();
  const width = recoverCardWidth(screen.width);
  return (
    <div data-part="recover-card" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {props.header}
      <div style={{ height: 10 }} />
      <Paper elevation={theme.cardElevation} sx={{ m: `${theme.cardMargin}px`, borderRadius: `${theme.cardRadius}px`, backgroundColor: theme.cardColor }}>
        <div style={{ width, boxSizing: 'border-box', padding: '26px 16px 16px 16px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Form formKey={formKey}>{props.recoverContent}</Form>
        </div>
      </Paper>
      <Button
        variant="text"
        onClick={() => {
          formKey.save();
          props.onSwitchLogin();
        }}
        sx={{ px: '30px', py: '4px', minWidth: 0, textTransform: 'none', color: cssOf(loginSetting('btnLoginColor')) ?? SECONDARY_HEADER }}
      >
        {lang('Đăng nhập')}
      </Button>
    </div>
  );
}
