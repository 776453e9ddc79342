import { useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useNavRoute } from '@/common/utils/navStack';
import { TVL, TvlIcon } from '@/widgets/TvlIcon';
import { LoginAccount } from './LoginAccount';
import { LoginPhone } from './LoginPhone';
import { LoginFindPassword } from './LoginFindPassword';
import { LoginEditPassWord } from './LoginEditPassWord';
import { dropFocus } from './loginParts';
import './login.css';

/**
 * The sign-in screen: pane 0 signs in by account or by phone code, panes 1 and 2 reset a forgotten
 * password. All three panes stay built while the screen is open, so each keeps what was typed;
 * switching between account and phone builds pane 0 afresh. Closes with no result.
 */
export function LoginPage() {
  const route = useNavRoute();
  const [index, setIndex] = useState(0);
  const [mobile, setMobile] = useState('');
  const [accountMode, setAccountMode] = useState(true);

  const onNext = (next: number, phone: string | null) => {
    if (phone !== null) setMobile(phone);
    setIndex(next);
  };
  const onChangeLoginType = (account: boolean) => setAccountMode(account);

  // A tap that no control takes closes the keyboard. A tap belongs to what it began on: a field that
  // takes the focus hides the heading and moves up from under the finger, so the click that ends
  // the tap comes from the free space around it and must leave the cursor where it is.
  const pressedOn = useRef<EventTarget | null>(null);
  const onPress = (e: PointerEvent) => {
    pressedOn.current = e.target;
  };
  const onFreeTap = (e: MouseEvent) => {
    const began = pressedOn.current;
    pressedOn.current = null;
    if (isControl(began) || isControl(e.target)) return;
    dropFocus();
  };

  // A tapped button leaves the keyboard focus in its field, so the heading does not come back and
  // move the button from under the finger before the tap ends.
  const keepFocus = (e: MouseEvent) => {
    if (e.target instanceof Element && e.target.closest('button')) e.preventDefault();
  };

  const slots = [
    accountMode ? (
      <LoginAccount key="account" onNext={onNext} onChange={() => onChangeLoginType(false)} />
    ) : (
      <LoginPhone key="phone" onChange={() => onChangeLoginType(true)} />
    ),
    <LoginFindPassword key="find" onNext={onNext} />,
    <LoginEditPassWord key="edit" onNext={onNext} mobile={mobile} />,
  ];

  return (
    <IonPage className="login-page" data-testid="login-page" onPointerDownCapture={onPress}>
      <div className="login-top" onClick={onFreeTap}>
        {index > 0 ? (
          <button
            type="button"
            className="login-top__icon"
            aria-label="上一步"
            onClick={() => setIndex((i) => (i > 0 ? i - 1 : i))}
          >
            <TvlIcon code={TVL.back} size={24} />
          </button>
        ) : (
          <span />
        )}
        <button type="button" className="login-top__icon" aria-label="关闭" onClick={() => route.close()}>
          <TvlIcon code={TVL.close} size={24} />
        </button>
      </div>
      <IonContent className="login-content">
        <div className="login-stack" onClick={onFreeTap} onMouseDown={keepFocus}>
          {slots.map((slot, i) => (
            <div key={i} className="login-slot" hidden={i !== index} aria-hidden={i !== index}>
              {slot}
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

function isControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, button, a') !== null;
}
