/*
 * Shows the e-mail and password form, sends it, and opens the next screen once the session is
 * stored. Mounting it also starts the version check and signs out whatever session was left. A
 * press on the button goes through the form library's validation to `submit`, which sends the
 * values, records the user id, stores the tokens and navigates last. `errorMessage` is shared by
 * the version check and the sign-in, while field errors belong to the form library and disable the
 * button.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet } from 'react-native';
import { Checkbox, H1, SizableText, XStack, YStack } from 'tamagui';

import { FormButton, FormField, FormInput } from '@/components/form';
import { FORGOT_PASSWORD_URL } from '@/config';
import { useSignIn } from '@/data/account';
import { subjectOf } from '@/data/apiClient';
import { failureText, GENERIC_ERROR } from '@/data/failureText';
import { openURL } from '@/platform/links';
import { signOut, storeRefreshToken, storeToken } from '@/session/session';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';
import { APP_VERSION } from '@/utils/appConstants';
import { routes } from '@/utils/routes';

import { checkVersion } from './checkVersion';
import { ErrorBox } from './ErrorBox';
import { FooterPills } from './FooterPills';

/**
 * The field names are also the keys of the request body; `submit` passes them on unchanged and
 * adds only `appVersion`.
 */
export interface LoginForm {
  username: string;
  password: string;
  remember_me: boolean;
}

// Name part, "@", domain, a dot and at least two letters; blanks may follow.
const EMAIL_PATTERN = /^[a-zA-Z0-9._%+'-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}\s*$/;

/**
 * The texts start as empty strings rather than undefined, because the e-mail field calls
 * `value.trim()` on its first render.
 */
const DEFAULTS: LoginForm = { username: '', password: '', remember_me: true };

export function LoginScreen() {
  const router = useRouter();
  const signIn = useSignIn();
  const setUserId = useBoundStore((state) => state.setUserId);
  // Set once validation has passed and cleared on every way out of `submit`; a path that skipped
  // this would leave the button loading.
  const [busy, setBusy] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  // Nothing is validated before the first submit. Afterwards each change is, and that is what
  // makes the button usable again, since it is disabled while a field has an error.
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<LoginForm>({ mode: 'onSubmit', reValidateMode: 'onChange', defaultValues: DEFAULTS });

  // The empty dependency list makes this run on mount only. Neither call is awaited, so the user
  // can type while both are under way.
  useEffect(() => {
    // The check starts first: its read of the flag must come before the clean-up removes it.
    // Its failure shows under the form unless a sign-in has put its own message there.
    void checkVersion().then((failure) => {
      // The updater form reads the message as it is now, not as it was on mount. If a sign-in has
      // already put "Account locked." there, a later "Boom" from the check is dropped; with an
      // empty message, "Boom" is shown.
      if (failure) setErrorMessage((current) => current || failure);
    });
    void signOut();
  }, []);

  // A failure keeps the screen and its typed values: it only shows its message.
  const submit = async ({ username, password, remember_me }: LoginForm) => {
    setBusy(true);
    try {
      // A failed request rejects and goes to the `catch` below. The username is sent as the form
      // holds it, trailing blanks included, because only the displayed value is trimmed.
      const data = await signIn.mutateAsync({ username, password, remember_me, appVersion: APP_VERSION });
      // A reply without a token ends the attempt quietly: nothing is stored, no message appears
      // and the form can be sent again.
      if (!data.access_token) {
        setBusy(false);
        return;
      }
      // Must stay ahead of the two storage calls: a token that can't be decoded throws here,
      // before either of them has written anything.
      setUserId(subjectOf(data.access_token));
      if (typeof data.refresh_token === 'string') void storeRefreshToken(data.refresh_token);
      // Awaited so that the credentials are in place before the next screen opens. The whole reply
      // is stored, so a pending `requires2FA` is kept together with its token.
      await storeToken(data);
      setBusy(false);
      // Replacing the route keeps the sign-in form out of the back history. Only a literal true
      // asks for the second factor; false or undefined goes to the timesheets.
      router.replace(data.requires2FA === true ? routes.verify : routes.timesheets);
    } catch (failure) {
      setBusy(false);
      // Uses the message the service sent, or the generic text when the failure has none.
      setErrorMessage(failureText(failure, GENERIC_ERROR));
    }
  };

  // The old message is cleared before validation, so it disappears even when a field error stops
  // the submit. `handleSubmit(submit)` only builds a handler, hence the second pair of parentheses
  // that runs it.
  const onLogIn = () => {
    setErrorMessage('');
    void handleSubmit(submit)();
  };

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <YStack gap="$4" padding="$4" flex={1}>
        <H1 color={colors.black} fontSize="$5" fontWeight="700" paddingTop="$4">
          Log in to Brevano
        </H1>

        <FormField
          control={control}
          name="username"
          label="Email"
          rules={{
            required: 'Email is required',
            pattern: { value: EMAIL_PATTERN, message: 'Entered value does not match email format' },
          }}
          render={({ value, onChange, onBlur }) => (
            <FormInput
              accessibilityLabel="Email"
              placeholder="Enter your email address"
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="username"
              textContentType="username"
              value={value.trim()}
              onChangeText={onChange}
              onBlur={onBlur}
              hasError={errors.username}
            />
          )}
        />

        <FormField
          control={control}
          name="password"
          label="Password"
          rules={{ required: 'Password is required' }}
          render={({ value, onChange, onBlur }) => (
            <FormInput
              accessibilityLabel="Password"
              placeholder="Enter your password"
              passwordMode
              autoCapitalize="none"
              autoComplete="password"
              textContentType="password"
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              hasError={errors.password}
            />
          )}
        />

        <XStack justifyContent="space-between" alignItems="center">
          <Controller
            control={control}
            name="remember_me"
            render={({ field: { value, onChange } }) => (
              <XStack alignItems="center" gap="$2">
                <Checkbox
                  id="remember-me"
                  accessible
                  size="$4"
                  aria-label="Remember me"
                  checked={value}
                  onCheckedChange={(checked) => onChange(checked === true)}
                  borderColor={value ? colors.primary : colors.gray[300]}
                  backgroundColor={value ? colors.primary : colors.white}
                >
                  <Checkbox.Indicator>
                    <Feather name="check" size={16} color={colors.white} />
                  </Checkbox.Indicator>
                </Checkbox>
                <SizableText color={colors.gray[700]} onPress={() => onChange(!value)}>
                  Remember me
                </SizableText>
              </XStack>
            )}
          />
          <SizableText role="link" color={colors.primary} fontWeight="600" onPress={() => openURL(FORGOT_PASSWORD_URL)}>
            Forgot password?
          </SizableText>
        </XStack>

        <ErrorBox message={errorMessage} keepPlace showIcon />

        <FormButton
          aria-label="Log In"
          backgroundColor={colors.primary}
          borderColor={colors.primary}
          loading={busy}
          disabled={Boolean(errors.username || errors.password)}
          onPress={onLogIn}
        >
          <SizableText color={colors.white} fontWeight="600">
            Log In
          </SizableText>
        </FormButton>

        <YStack flex={1} />
        <FooterPills />
      </YStack>
    </ScrollView>
  );
}

/**
 * `flexGrow` stretches short content to the full height, so the flexible spacer can push the
 * footer to the bottom, while taller content still scrolls.
 */
const styles = StyleSheet.create({ content: { flexGrow: 1, backgroundColor: colors.white } });
