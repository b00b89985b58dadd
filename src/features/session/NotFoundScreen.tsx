/*
 * Tells the user that the screen doesn't exist and offers a link to the home route, centred on a
 * white page with its own header title.
 */
import { Link, Stack } from 'expo-router';
import { H1, SizableText, styled, YStack } from 'tamagui';

import { colors } from '@/theme/colors';
import { routes } from '@/utils/routes';

const Container = styled(YStack, {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  padding: '$4',
  backgroundColor: colors.white,
});
/**
 * The width limit keeps the text in a centred column on wide windows; narrower screens are not
 * affected.
 */
const Main = styled(YStack, { maxWidth: 960, gap: '$3', alignItems: 'center' });
const Title = styled(H1, { color: colors.black, fontSize: '$6', textAlign: 'center' });
const Subtitle = styled(SizableText, { color: colors.gray[500], fontSize: '$3' });

export function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <Container>
        <Main>
          <Title>This screen doesn&apos;t exist.</Title>
          <Link href={routes.home}>
            <Subtitle>Go to home screen!</Subtitle>
          </Link>
        </Main>
      </Container>
    </>
  );
}
