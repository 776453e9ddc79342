/*
 * Checks a phone number on the client, then on the server, and moves the reset on to its next pane
 * when the server answers true. A false answer raises a toast, and a failed request is only
 * logged; both leave the pane and its text in place.
 */
import { useRef, useState } from 'react';
import { UserRes } from '@/common/net';
import { showToast } from '@/common/utils/toast';
import { SubmitButton } from './SubmitButton';
import { dropFocus, LoginField } from './loginParts';

export interface LoginFindPasswordProps {
  /** The sign-in screen's pane switch. */
  onNext: (index: number, mobile: string | null) => void;
}

/** First step of a password reset: the server confirms that the number has an account. */
export function LoginFindPassword({ onNext }: LoginFindPasswordProps) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const mobile = useRef('');

  const onSubmit = async () => {
    // The field stops typing at 11 characters, so this passes just a full-length entry;
    // 1380013800, with ten, gets the message and sends no request.
    if (text.length < 11) {
      setError('请正确输入11位手机号码');
      return;
    }
    setError(undefined);
    mobile.current = text;
    const number = text;
    let known;
    try {
      known = await UserRes.checkPhone({ mobile: number });
    } catch (e) {
      console.warn('phone check failed', e);
      return;
    }
    dropFocus();
    if (known === true) {
      // LoginPage keeps this pane mounted while hidden, so its text would still be there on return
      // unless emptied here.
      setText('');
      setError(undefined);
      onNext(2, number);
    } else if (known === false) {
      showToast('手机号未注册,请直接使用验证码登录即可!');
    }
  };

  return (
    <div className="login-pane" data-testid="login-find-password">
      <h1 className="login-heading">找回密码</h1>
      <div className="login-card">
        <LoginField
          label="手机号"
          value={text}
          onChange={setText}
          placeholder="请输入手机号"
          numeric
          maxLength={11}
          enterKeyHint="next"
          error={error}
        />
      </div>
      <SubmitButton title="下一步" onTap={() => void onSubmit()} />
    </div>
  );
}
