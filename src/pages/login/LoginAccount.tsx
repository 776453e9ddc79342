/*
 * Signs a reader in with an account name and password. A submit, from the button or from the
 * password field's enter key, checks both fields, sends the request and hands the returned user to
 * the shared sign-in completion. The other ways out are the pane switch for a forgotten password,
 * the phone-code pane and WeChat.
 */
import { useRef, useState } from 'react';
import { UserRes } from '@/common/net';
import { WxUtils } from '@/common/utils/WxUtils';
import { SubmitButton } from './SubmitButton';
import { AgreementLine, LoginField, WeChatEntry, useHeading, useSignInDone } from './loginParts';

export interface LoginAccountProps {
  /** The sign-in screen's pane switch. */
  onNext: (index: number, mobile: string | null) => void;
  /** Switches to the phone-code pane. */
  onChange: () => void;
}

/**
 * One message per field; undefined means the field passed.
 */
interface Errors {
  account?: string;
  password?: string;
}

/** Sign-in by account name (or phone number) and password, or through WeChat. */
export function LoginAccount({ onNext, onChange }: LoginAccountProps) {
  const [heading, onFocusChange] = useHeading();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  // Asked once when the pane mounts, so the WeChat entry does not come or go while the pane is
  // open.
  const [weChat] = useState(() => WxUtils.isWeChatInstalled());
  const saved = useRef({ account: '', password: '' });
  const passwordField = useRef<HTMLInputElement>(null);
  const done = useSignInDone();

  // Both fields are checked before anything is sent, so two empty fields show two messages at
  // once. Only the exact empty string fails: a single space passes.
  const onLogin = async () => {
    const checked: Errors = {
      account: account === '' ? '账号不能为空' : undefined,
      password: password === '' ? '密码不能为空' : undefined,
    };
    // Set on success as well, which clears the messages of an earlier try; typing alone does not
    // clear them.
    setErrors(checked);
    if (checked.account !== undefined || checked.password !== undefined) return;
    saved.current = { account, password };
    let user;
    try {
      user = await UserRes.Login(
        { user_name: saved.current.account, password: saved.current.password },
        { type: 'account' },
      );
    } catch (e) {
      console.warn('account sign-in failed', e);
      // A failed request leaves the pane and the typed text as they are, so the reader can submit
      // again.
      return;
    }
    // An answer without a user ends here with no change on the pane.
    if (user) await done.accept(user);
  };

  return (
    <div className="login-pane" data-testid="login-account">
      {heading ? <h1 className="login-heading">账号登录</h1> : <div className="login-heading-space" />}
      <div className="login-card">
        <LoginField
          label="账号"
          value={account}
          onChange={setAccount}
          placeholder="请输入账号/手机"
          enterKeyHint="next"
          onEnter={() => passwordField.current?.focus()}
          onFocusChange={onFocusChange}
          error={errors.account}
        />
        <LoginField
          label="密码"
          value={password}
          onChange={setPassword}
          placeholder="请输入密码"
          secret
          enterKeyHint="go"
          onEnter={() => void onLogin()}
          onFocusChange={onFocusChange}
          error={errors.password}
          inputRef={passwordField}
          trailing={
            <button
              type="button"
              className="tv-hit login-link login-link--inline"
              onClick={() => onNext(1, null)}
            >
              忘记密码
            </button>
          }
        />
      </div>
      <SubmitButton title="登录" onTap={() => void onLogin()} />
      <AgreementLine />
      <button type="button" className="tv-hit login-link login-switch" onClick={onChange}>
        手机验证码登录
      </button>
      {weChat && <WeChatEntry onTap={done.weChat} />}
    </div>
  );
}
