/*
 * Holds the state behind a two-step sign-in by mobile number and code. requestCode checks the
 * number, asks the controller for a code and, on success, moves to the code step and starts the
 * resend countdown. verifyCode sends the number and code together, and a failure in either step
 * ends up as text in error. The loading flag comes from the controller's own state, not from this
 * hook.
 */
import { useEffect, useRef, useState } from 'react';

import { ApiException } from '../api/api-exception';
import { authControllerProvider } from '../providers/core-providers';
import { failureMessage } from '../providers/failure-message';
import { useCell, useControllerState } from '../graph/scope-context';
import { Format } from '../util/formatters';
import { useResendCountdown } from './use-resend-countdown';

export const CODE_LENGTH = 5;

export interface OtpLogin {
  readonly mobile: string;
  readonly code: string;
  readonly codeSent: boolean;
  readonly debugCode: string | null;
  readonly error: string | null;
  readonly resendSeconds: number;
  readonly isLoading: boolean;
  readonly setMobile: (text: string) => void;
  /** Typing or pasting the fifth character submits the code. */
  readonly setCode: (text: string) => void;
  readonly requestCode: () => Promise<void>;
  readonly verify: () => Promise<void>;
  readonly changeNumber: () => void;
}

/** The sign-in view's state and its steps; the controller does the service work. */
export function useOtpLogin(client: string): OtpLogin {
  const auth = useCell(authControllerProvider);
  const { isLoading } = useControllerState(authControllerProvider);
  const [mobile, setMobile] = useState('');
  const [code, setCodeText] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [debugCode, setDebugCode] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const countdown = useResendCountdown();

  // Replies may arrive after the view is gone; they must change nothing then.
  const shown = useRef(false);
  useEffect(() => {
    // Set in the effect and not as the ref's initial value, since React's strict mode runs the
    // cleanup and then the effect again on mount.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Serves both the first request and a resend; an invalid number stops here, before the service
  // is called.
  async function requestCode(): Promise<void> {
    const normalized = Format.normalizeMobile(mobile);
    if (!Format.isValidMobile(normalized)) {
      setError(Format.tr('auth.invalid_mobile'));
      return;
    }
    setError(null);
    try {
      const sent = await auth.requestOtp(normalized);
      if (!shown.current) return;
      setCodeSent(true);
      setDebugCode(sent);
      // Reached only on success, so a failed resend leaves a running countdown as it was.
      countdown.restart();
    } catch (failure) {
      if (shown.current) setError(failureMessage(failure));
    }
  }

  async function verifyCode(typed: string): Promise<void> {
    setError(null);
    try {
      await auth.verifyOtp(Format.normalizeMobile(mobile), Format.toLatinDigits(typed), client);
    } catch (failure) {
      // Whatever failed (the service, its reply, storage), the view says so and takes a new code.
      if (!shown.current) return;
      setError(failureMessage(failure));
      // Goes back to the number step with the message still showing.
      if (failure instanceof ApiException && failure.code === 'client_not_permitted') setCodeSent(false);
    }
  }

  function setCode(text: string): void {
    setCodeText(text);
    // Passes the text on directly because code still holds the previous render's value: with
    // "1234" in state and "12345" typed, verifying code would send four digits.
    if (Format.toLatinDigits(text).length === CODE_LENGTH) void verifyCode(text);
  }

  function changeNumber(): void {
    setCodeSent(false);
    setCodeText('');
  }

  return {
    mobile,
    code,
    codeSent,
    debugCode,
    error,
    resendSeconds: countdown.seconds,
    isLoading,
    setMobile,
    setCode,
    requestCode,
    verify: () => verifyCode(code),
    changeNumber,
  };
}
