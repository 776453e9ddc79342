/*
 * Collects a phone number and a text code, checks their lengths and signs in with them. The user
 * that comes back goes to the shared finishing step, which stores and announces it and closes the
 * screen; the WeChat entry ends in the same step by its own route. Asking for the code is left to
 * the button inside the number field, which gets the current number as a prop.
 */
import { useRef, useState } from 'react';
import { UserRes } from '@/common/net';
import { WxUtils } from '@/common/utils/WxUtils';
import { SendPhoneCode } from './SendPhoneCode';
import { SubmitButton } from './SubmitButton';
import { AgreementLine, dropFocus, LoginField, WeChatEntry, useHeading, useSignInDone } from './loginParts';

export interface LoginPhoneProps {
  /** Switches to the account pane. */
  onChange: () => void;
}

/**
 * An undefined member means that the field passed its last check, and LoginField then draws no
 * message.
 */
interface Errors {
  mobile?: string;
  code?: string;
}

/** Sign-in by phone number and SMS code, or through WeChat. */
export function LoginPhone({ onChange }: LoginPhoneProps) {
  const [heading, onFocusChange] = useHeading();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  // The initializer runs once per mount, so the WeChat entry cannot appear or vanish while the
  // pane is open.
  const [weChat] = useState(() => WxUtils.isWeChatInstalled());
  const codeField = useRef<HTMLInputElement>(null);
  const done = useSignInDone();

  const onLogin = async () => {
    const checked: Errors = {
      mobile: mobile.length < 11 ? '请正确输入11位手机号码' : undefined,
      code: code.length < 6 ? '请输入6位验证码' : undefined,
    };
    // Replaces both messages at once, so a field corrected since the last tap loses its old one
    // even if the other still fails.
    setErrors(checked);
    if (checked.mobile !== undefined || checked.code !== undefined) return;
    let user;
    try {
      user = await UserRes.Login({ code, mobile });
    } catch (e) {
      console.warn('phone sign-in failed', e);
      return;
    }
    // Without a user the pane stays as it is, typed text included.
    if (user) await done.accept(user);
  };

  return (
    <div className="login-pane" data-testid="login-phone">
      {heading ? <h1 className="login-heading">手机快捷登录</h1> : <div className="login-heading-space" />}
      <div className="login-card">
        <LoginField
          label="手机号"
          value={mobile}
          onChange={setMobile}
          placeholder="请输入手机号"
          numeric
          maxLength={11}
          enterKeyHint="next"
          onEnter={() => codeField.current?.focus()}
          onFocusChange={onFocusChange}
          error={errors.mobile}
          trailing={<SendPhoneCode mobile={mobile} />}
        />
        <LoginField
          label="验证码"
          value={code}
          onChange={setCode}
          placeholder="请输入验证码"
          numeric
          maxLength={6}
          enterKeyHint="done"
          onEnter={dropFocus}
          onFocusChange={onFocusChange}
          error={errors.code}
          inputRef={codeField}
        />
      </div>
      <SubmitButton title="登录" onTap={() => void onLogin()} />
      <AgreementLine />
      <button type="button" className="tv-hit login-link login-switch" onClick={onChange}>
        账号密码登录
      </button>
      {weChat && <WeChatEntry onTap={done.weChat} />}
    </div>
  );
}
