/*
 * Asks for the second factor, either a code or the answers to two security questions, and shows a
 * set-up notice with a limited skip when the questions cannot be fetched. All three ways go
 * through one send function, which switches busy on, clears the old message and awaits the
 * request. Success stores the session record and opens the timesheets after a delay; failure shows
 * a message and leaves the input alone. The two forms share the message and the busy state, and
 * switching between them empties both.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet } from 'react-native';
import { H2, SizableText, XStack, YStack } from 'tamagui';

import { FormButton, FormField, FormInput } from '@/components/form';
import { LoadingPage, SpinnerComponent } from '@/components/StatusComponents';
import type { Credentials } from '@/data/account';
import { failureText, GENERIC_ERROR, isErrorResponse } from '@/data/failureText';
import {
  useFetchSecurityQuestions,
  useFetchSkipCount,
  useSkipSecondFactor,
  useVerifyCode,
  useVerifySecurityQuestions,
} from '@/data/secondFactor';
import { reportException } from '@/platform/crashReporting';
import { removeSessionTokens, storeToken } from '@/session/session';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';
import { routes } from '@/utils/routes';

import { CODE_LENGTH, CodeCells } from './CodeCells';
import { ErrorBox } from './ErrorBox';

const SUCCESS_DELAY_MS = 1000;

const SETUP_NOTICE =
  'Multi-factor authentication (MFA) has been enabled on your account. Please enable it in the web app to complete the setup. After that, log back into the mobile app to continue.';
const SKIP_NOTICE = 'If you are not ready to set up MFA now, you can skip the setup twice before it becomes mandatory.';

type Mode = 'code' | 'questions';

interface AnswersForm {
  securityQuestionA: string;
  securityQuestionB: string;
}

/**
 * Serves as the default and as the reset value, so a change of mode brings back the same blank
 * form.
 */
const NO_ANSWERS: AnswersForm = { securityQuestionA: '', securityQuestionB: '' };

/**
 * With 2 left it gives "Skip (2 times remaining)", with 1 "Skip (1 time remaining)". Zero is not
 * passed in; the notice shows NO_SKIPS_LABEL for that.
 */
function skipLabel(remaining: number): string {
  return `Skip (${remaining} ${remaining > 1 ? 'times remaining' : 'time remaining'})`;
}

const NO_SKIPS_LABEL = 'Skip (0 times remaining)';

// What crash reporting gets: the message and the status, never the answers or the request.
function reportAnswersFailure(failure: unknown): void {
  // A failure that is not an error response has no status: the message then ends in "(status
  // none)" and the data carries null. A 400 ends in "(status 400)".
  const status = isErrorResponse(failure) ? failure.status : null;
  reportException(
    new Error(`Security questions check failed: ${failureText(failure, GENERIC_ERROR)} (status ${status ?? 'none'})`),
    {
      context: { name: 'verify-security-questions error', data: { status } },
    },
  );
}

function BackToLogIn({ onPress, withArrow }: { onPress: () => void; withArrow?: boolean }) {
  return (
    <FormButton
      aria-label="Back to Log in"
      backgroundColor={colors.white}
      borderColor={colors.gray[300]}
      onPress={onPress}
    >
      <XStack alignItems="center" gap="$2">
        {withArrow ? <Feather name="arrow-left" size={18} color={colors.gray[700]} /> : null}
        <SizableText color={colors.gray[700]} fontWeight="600">
          Back to Log in
        </SizableText>
      </XStack>
    </FormButton>
  );
}

/**
 * The hooks stand above the two early returns because React needs them called in the same order on
 * each render. The skip count is therefore requested alongside the questions, before it is known
 * whether the notice will be shown.
 */
export function VerifyMFAScreen() {
  const router = useRouter();
  const verifyCodeRequest = useVerifyCode();
  const verifyAnswersRequest = useVerifySecurityQuestions();
  const skipRequest = useSkipSecondFactor();
  const questions = useFetchSecurityQuestions();
  const skipCount = useFetchSkipCount();
  const [mode, setMode] = useState<Mode>('code');
  const [code, setCode] = useState('');
  // Spans the request and the delay after it; the pending state of the request alone would end too
  // early.
  const [busy, setBusy] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | undefined>();
  // Kept in a ref because setting it needs no redraw and the unmount cleanup must read the latest
  // timer.
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const {
    control,
    handleSubmit,
    reset,
    formState: { errors },
  } = useForm<AnswersForm>({ mode: 'onSubmit', reValidateMode: 'onChange', defaultValues: NO_ANSWERS });

  // Cancels a pending departure at unmount, for example when the user goes back to the login route
  // during the delay; otherwise the timer would still open the timesheets.
  useEffect(() => () => clearTimeout(leaveTimer.current), []);

  // Busy stays on until the Timesheets tab replaces this screen. The stored record says the
  // second factor is passed, so the next start opens the tabs and not the sign-in screen.
  const onVerifySuccess = async (body: Credentials) => {
    // The override comes after the spread, so false wins even when the body says true. The write
    // is awaited, and the timer starts only once the record is stored.
    await storeToken({ ...body, requires2FA: false });
    leaveTimer.current = setTimeout(() => {
      setBusy(false);
      router.replace(routes.timesheets);
    }, SUCCESS_DELAY_MS);
  };

  // Leaves the code and the answers as typed, so the user can correct them and try again.
  const onFailure = (failure: unknown) => {
    setBusy(false);
    setErrorMessage(failureText(failure, GENERIC_ERROR));
  };

  // Every failure stays on this screen with its message; no session rule acts on it.
  const send = async (request: () => Promise<Credentials>, onError = onFailure) => {
    setBusy(true);
    setErrorMessage(undefined);
    try {
      // The try also covers storing the record, so a storage error ends in onError like a refused
      // request. On success busy is left on here; the timer switches it off.
      await onVerifySuccess(await request());
    } catch (failure) {
      onError(failure);
    }
  };

  // Does no length check of its own; the Log In button stays disabled until the code is complete.
  const verifyCode = () => send(() => verifyCodeRequest.mutateAsync({ code }));

  // handleSubmit returns a function, which the last pair of brackets calls. With an empty answer
  // it only fills in the errors, and send is not reached.
  const verifyAnswers = () =>
    handleSubmit(({ securityQuestionA, securityQuestionB }) =>
      send(
        () => verifyAnswersRequest.mutateAsync({ answerA: securityQuestionA, answerB: securityQuestionB }),
        (failure) => {
          reportAnswersFailure(failure);
          onFailure(failure);
        },
      ),
    )();

  const skip = () => send(() => skipRequest.mutateAsync());

  // Removes the session tokens and nothing else, and waits for that before the login route opens.
  const backToLogIn = async () => {
    await removeSessionTokens();
    router.replace(routes.login);
  };

  const switchMode = () => {
    setMode((current) => (current === 'code' ? 'questions' : 'code'));
    // Resets the validation errors as well as the answers; a leftover error would keep Log In
    // disabled on return to the questions.
    reset(NO_ANSWERS);
    setCode('');
    setErrorMessage(undefined);
  };

  if (questions.isLoading) return <LoadingPage />;

  // Taken for any failure of the questions request, not only for an account without a second
  // factor.
  if (questions.isError) {
    // A count that is still loading, failed or is missing from the body becomes 0, so the skip is
    // not offered until a number is known.
    const remaining = skipCount.data?.remainingSkip ?? 0;
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <YStack flex={1} justifyContent="center" alignItems="center" gap="$4" padding="$4">
          <SizableText color={colors.errorRed} textAlign="center">
            {SETUP_NOTICE}
          </SizableText>
          <SizableText color={colors.errorRed} textAlign="center">
            {SKIP_NOTICE}
          </SizableText>
          {busy ? (
            <SpinnerComponent />
          ) : (
            <YStack gap="$3" alignSelf="stretch" alignItems="center">
              <ErrorBox message={errorMessage} />
              <YStack alignSelf="stretch">
                <BackToLogIn onPress={() => void backToLogIn()} />
              </YStack>
              {remaining !== 0 ? (
                <SizableText role="button" color={colors.primary} fontWeight="600" onPress={() => void skip()}>
                  {skipLabel(remaining)}
                </SizableText>
              ) : (
                <SizableText color={colors.gray[400]}>{NO_SKIPS_LABEL}</SizableText>
              )}
            </YStack>
          )}
        </YStack>
      </ScrollView>
    );
  }

  // In code mode the length must match exactly. In questions mode the button starts enabled with
  // blank answers, because errors exist only after a first press; that press is what triggers the
  // check.
  const inCodeMode = mode === 'code';
  const disabled = inCodeMode
    ? code.length !== CODE_LENGTH
    : Boolean(errors.securityQuestionA || errors.securityQuestionB);

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <YStack gap="$4" padding="$4">
        <H2 color={colors.black} fontSize="$4" fontWeight="700" paddingTop="$4">
          {inCodeMode ? 'Enter the code from your authentication app' : 'Answer your security questions'}
        </H2>

        {inCodeMode ? (
          <CodeCells value={code} onChange={setCode} />
        ) : (
          <YStack gap="$4">
            {(['securityQuestionA', 'securityQuestionB'] as const).map((name) => (
              <FormField
                key={name}
                control={control}
                name={name}
                label={questions.data?.[name] ?? ''}
                rules={{ required: 'This question is required' }}
                render={({ value, onChange, onBlur }) => (
                  <FormInput
                    accessibilityLabel={questions.data?.[name] ?? 'Enter your answer'}
                    placeholder="Enter your answer"
                    autoCapitalize="none"
                    value={value}
                    onChangeText={onChange}
                    onBlur={onBlur}
                    hasError={errors[name]}
                  />
                )}
              />
            ))}
          </YStack>
        )}

        <ErrorBox message={errorMessage} />

        <FormButton
          aria-label="Log In"
          backgroundColor={colors.primary}
          borderColor={colors.primary}
          loading={busy}
          disabled={disabled}
          onPress={() => void (inCodeMode ? verifyCode() : verifyAnswers())}
        >
          <SizableText color={colors.white} fontWeight="600">
            Log In
          </SizableText>
        </FormButton>

        <SizableText
          role="button"
          alignSelf="center"
          color={colors.primary}
          textDecorationLine="underline"
          onPress={switchMode}
        >
          {inCodeMode ? 'Use security questions instead' : 'Use authenticator code instead'}
        </SizableText>

        <BackToLogIn withArrow onPress={() => void backToLogIn()} />
      </YStack>
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the height, which centres the notice vertically, while longer
 * content can still scroll.
 */
const styles = StyleSheet.create({ content: { flexGrow: 1, backgroundColor: colors.white } });
