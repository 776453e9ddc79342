import { useRef, useState, type ReactNode, type Ref } from 'react';
import type { UserInfoModel } from '@/common/models';
import { AppConfig } from '@/common/utils/AppConfig';
import { asset } from '@/common/utils/assets';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { pushScreen, useNavRoute } from '@/common/utils/navStack';
import { WxUtils } from '@/common/utils/WxUtils';
import { lazyScreen } from '@/common/utils/lazyScreen';
import { MainBloc } from '@/blocs/MainBloc';
import { useBloc } from '@/blocs/BlocProvider';

const AgreementPage = lazyScreen(() => import('./AgreementPage'), 'AgreementPage');

export interface LoginFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** Digits keyboard instead of the text one. */
  numeric?: boolean;
  secret?: boolean;
  /** A password being set rather than typed to sign in. */
  newSecret?: boolean;
  maxLength?: number;
  enterKeyHint: 'next' | 'go' | 'done';
  /** The keyboard's action key. */
  onEnter?: () => void;
  /** Told when the field gains (true) or loses (false) the keyboard focus. */
  onFocusChange?: (focused: boolean) => void;
  /** The message of the last check, shown under the field. */
  error?: string;
  inputRef?: Ref<HTMLInputElement>;
  /** Shown at the end of the field's row (the code button). */
  trailing?: ReactNode;
}

/** One field of a sign-in form: a bare single-line input over a thin line, its message under it. */
export function LoginField({
  label,
  value,
  onChange,
  placeholder,
  numeric,
  secret,
  newSecret,
  maxLength,
  enterKeyHint,
  onEnter,
  onFocusChange,
  error,
  inputRef,
  trailing,
}: LoginFieldProps) {
  return (
    <div className="login-field">
      <div className="login-field__row">
        <input
          ref={inputRef}
          className="login-field__input"
          aria-label={label}
          type={secret ? 'password' : 'text'}
          inputMode={numeric ? 'numeric' : 'text'}
          autoComplete={newSecret ? 'new-password' : secret ? 'current-password' : 'off'}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          maxLength={maxLength}
          enterKeyHint={enterKeyHint}
          placeholder={placeholder}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          onFocus={() => onFocusChange?.(true)}
          onBlur={() => onFocusChange?.(false)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            onEnter?.();
          }}
        />
        {trailing}
      </div>
      <div className="login-field__line" />
      {error !== undefined && (
        <div className="login-field__error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

/** Closes the keyboard by taking the focus from whatever field holds it. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The pane's heading shows while neither of its fields has the focus: each field's focus change
 * sets it, so moving from one field to the other keeps it hidden.
 */
export function useHeading(): [boolean, (focused: boolean) => void] {
  const [shown, setShown] = useState(true);
  return [shown, (focused) => setShown(!focused)];
}

/** The agreement line of the sign-in panes; a tap opens the user agreement over the sign-in screen. */
export function AgreementLine() {
  return (
    <button
      type="button"
      className="tv-hit login-agreement"
      onClick={() => void pushScreen(<AgreementPage />, 'md')}
    >
      <span className="login-agreement__lead">*登录注册表示您同意</span>
      <span className="login-agreement__link">{AppConfig.appName}用户协议</span>
    </button>
  );
}

/** The WeChat entry under a sign-in pane. */
export function WeChatEntry({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="login-wechat" onClick={onTap}>
      <img src={asset('statics/images/wx.png')} width={40} height={40} alt="" />
      <span>微信登录</span>
    </button>
  );
}

/**
 * How a sign-in pane finishes: a user that came back is stored, announced and the sign-in screen
 * closes. Only the first success counts, so a later answer to a repeated tap neither announces
 * again nor closes another screen.
 */
export function useSignInDone(): {
  accept: (user: UserInfoModel) => Promise<void>;
  weChat: () => void;
} {
  const route = useNavRoute();
  const mainBloc = useBloc(MainBloc);
  const done = useRef(false);
  return {
    accept: async (user) => {
      if (done.current) return;
      done.current = true;
      await LoginUtils.updateUserInfo(user);
      mainBloc.updateUser(user);
      route.close();
    },
    weChat: () => {
      void WxUtils.sendAuth({
        onAuthResp: (ok) => {
          if (!ok || done.current) return;
          done.current = true;
          // The code exchange stored the user; listeners read it themselves.
          mainBloc.updateUser(undefined);
          route.close();
        },
      });
    },
  };
}
