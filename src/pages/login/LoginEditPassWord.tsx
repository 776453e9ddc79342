/*
 * Sets a new password with an SMS code for the number that the previous step passed in. A submit
 * checks the number, then both fields, and only then sends the request. Success empties the form
 * and moves to pane 0; failure keeps everything typed.
 */
import { useRef, useState } from 'react';
import { UserRes } from '@/common/net';
import { showToast } from '@/common/utils/toast';
import { SendPhoneCode } from './SendPhoneCode';
import { SubmitButton } from './SubmitButton';
import { dropFocus, LoginField } from './loginParts';

export interface LoginEditPassWordProps {
  /** The sign-in screen's pane switch. */
  onNext: (index: number, mobile: string | null) => void;
  /** The number the recovery pane confirmed; empty before. */
  mobile: string;
}

/**
 * One message per field; undefined means the field passed.
 */
interface Errors {
  code?: string;
  password?: string;
}

/** Second step of a password reset: the SMS code and the new password. */
export function LoginEditPassWord({ onNext, mobile }: LoginEditPassWordProps) {
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const passwordField = useRef<HTMLInputElement>(null);

  const onLogin = async () => {
    // The number has no field on this pane, so a bad one is told by a toast. An empty number, as
    // before the recovery step, stops here too.
    if (mobile.length !== 11) {
      showToast('手机号不正确,请检查');
      return;
    }
    // The code field takes at most 6 characters, so this asks for exactly 6: `12345` is refused,
    // `123456` goes through.
    const checked: Errors = {
      code: code.length < 6 ? '请输入6位验证码' : undefined,
      password: password === '' ? '密码不能为空' : undefined,
    };
    setErrors(checked);
    if (checked.code !== undefined || checked.password !== undefined) return;
    // Starts as false so that a thrown error and a refusal by the server leave through the same
    // return below.
    let changed = false;
    try {
      // One password field: the confirmation carries the same text.
      changed = await UserRes.FindPassword({
        mobile,
        code,
        new_password: password,
        new_password2: password,
      });
    } catch (e) {
      console.warn('password reset failed', e);
    }
    if (!changed) return;
    // Emptied before leaving, so the used code and the new password do not remain in this pane's
    // state.
    setCode('');
    setPassword('');
    setErrors({});
    dropFocus();
    // The empty string is passed on as the number, in place of the one just used.
    onNext(0, '');
  };

  return (
    <div className="login-pane" data-testid="login-edit-password">
      <h1 className="login-heading">找回密码</h1>
      <div className="login-card">
        <LoginField
          label="验证码"
          value={code}
          onChange={setCode}
          placeholder="请输入验证码"
          numeric
          maxLength={6}
          enterKeyHint="next"
          onEnter={() => passwordField.current?.focus()}
          error={errors.code}
          trailing={<SendPhoneCode mobile={mobile} />}
        />
        <LoginField
          label="新密码"
          value={password}
          onChange={setPassword}
          placeholder="请输入新密码"
          secret
          newSecret
          enterKeyHint="done"
          onEnter={() => {
            // Focus is dropped before the checks run, so it is gone even when one of them fails.
            dropFocus();
            void onLogin();
          }}
          error={errors.password}
          inputRef={passwordField}
        />
        <div className="login-card__gap" />
      </div>
      <SubmitButton title="提交" onTap={() => void onLogin()} />
    </div>
  );
}
