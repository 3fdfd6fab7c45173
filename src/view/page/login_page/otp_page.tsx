// The second step of a forgotten password: the one-time code typed on an on-screen keypad, a countdown
// until a new code may be asked for, RESEND once it has run out, and CONFIRM on to the reset page.
import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowForward, backspaceOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslations } from '../../../localization/use_translations';
import type { ResponseOb } from '../../../network/responseob';
import { appNavigator, useRouteArgument } from '../../../util/navigator';
import { BackArrow } from '../../widget/back_arrow';
import { SingleRequestButton } from '../../widget/globle_view';
import {
  OTP_LENGTH,
  codeIsFilled,
  countdownText,
  countdownTick,
  otpArgument,
  otpArgumentFromAnswer,
  removeDigit,
  typeDigit,
  type OtpArgument,
} from './password_recovery';
import { MissingArgumentPage, showRecoveryDialog } from './recovery_widgets';
import './password_recovery.css';
import { apiPaths } from '../../../network/api_paths';

const keypadRows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'back'],
];

export function OtpPage() {
  const argument = otpArgument(useRouteArgument());
  if (argument === null) return <MissingArgumentPage name="OtpPage" />;
  return <OtpForm start={argument} />;
}

function OtpForm({ start }: { start: OtpArgument }) {
  const t = useTranslations();
  const [message, setMessage] = useState(start.message);
  const [email, setEmail] = useState(start.email);
  const [seconds, setSeconds] = useState(start.interval);
  const [code, setCode] = useState('');
  const [errorText, setErrorText] = useState('');
  const [resend, setResend] = useState(false);
  const secondsRef = useRef(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const emailRef = useRef(email);
  emailRef.current = email;

  function stopTimer(): void {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }

  function startTimer(from: number): void {
    stopTimer();
    secondsRef.current = from;
    setSeconds(from);
    setResend(false);
    timer.current = setInterval(() => {
      const next = countdownTick(secondsRef.current);
      if (next === null) {
        stopTimer();
        setResend(true);
        return;
      }
      secondsRef.current = next;
      setSeconds(next);
    }, 1000);
  }

  useEffect(() => {
    startTimer(start.interval);
    return stopTimer;
    // The countdown starts once, with the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onKeyboardTap = (digit: string) => setCode((c) => typeDigit(c, digit));

  function confirm(): void {
    if (codeIsFilled(code)) void appNavigator.pushNamed('/resetPasswordPage', [code, email]);
    else setErrorText(t.trans('pls_fill_otp'));
  }

  function onResent(res: ResponseOb): Promise<unknown> {
    const next = otpArgumentFromAnswer(res.data, emailRef.current);
    return showRecoveryDialog(t.trans('success'), next.message, () => {
      setEmail(next.email);
      setMessage(next.message);
      startTimer(next.interval);
    });
  }

  const otpNumberWidget = (index: number) => (
    <div className="otp-box" key={index} data-testid="otp-box">
      {code.charAt(index)}
    </div>
  );

  const key = (k: string) => {
    if (k === '') return <div className="otp-key otp-key-empty" key="empty" />;
    if (k === 'back')
      return (
        <button
          type="button"
          className="otp-key"
          key={k}
          data-testid="otp-key-back"
          aria-label="backspace"
          onClick={() => setCode(removeDigit)}
        >
          <IonIcon icon={backspaceOutline} aria-hidden="true" />
        </button>
      );
    return (
      <button
        type="button"
        className="otp-key"
        key={k}
        data-testid={`otp-key-${k}`}
        onClick={() => _onKeyboardTap(k)}
      >
        {k}
      </button>
    );
  };

  return (
    <IonPage data-page="OtpPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrow />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="otp-body">
          <p className="otp-message" data-testid="otp-message">
            {message} {email}
          </p>
          <p className="otp-text">Please enter th OTP in the field below to verify.</p>
          <div className="otp-boxes">{Array.from({ length: OTP_LENGTH }, (_, i) => otpNumberWidget(i))}</div>
          {errorText !== '' && (
            <div className="otp-error" data-testid="otp-error">
              {errorText}
            </div>
          )}
          <div className="otp-timer-row">
            {resend ? (
              <div className="otp-resend" data-testid="otp-resend">
                <SingleRequestButton
                  text={t.trans('resend_code')}
                  textStyle={{ fontSize: 12 }}
                  textColor="inherit"
                  padding={4}
                  url={apiPaths.forgotPassword}
                  isFormData
                  isShowDialog
                  onPress={() => ({ email: emailRef.current })}
                  successFunc={onResent}
                />
              </div>
            ) : (
              <span className="otp-countdown" data-testid="otp-countdown">
                {countdownText(seconds)}
              </span>
            )}
          </div>
          <button type="button" className="otp-confirm" data-testid="otp-confirm" onClick={confirm}>
            <span>{t.trans('confirm')}</span>
            <IonIcon icon={arrowForward} aria-hidden="true" />
          </button>
          <div className="otp-keypad">{keypadRows.flat().map(key)}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
