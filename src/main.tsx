import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppFonts } from '@/app/app_fonts';
import { colors } from '@/app/theme';
import { ErrorText } from '@/app/widgets/page_error_boundary';
import type { ModularRuntime } from '@/core/modular_app';
import { AuthService } from '@/platform/auth_service';
import { dropPlainFirstScreen } from '@/platform/plain_first_screen';
import { loadStart } from '@/start/load_start';
import type { Start } from '@/start/start';

type Started = { runtime: ModularRuntime; App: Start['StartedApp'] };

/** The registered root component: shows the primary colour until start-up and the fonts are done. */
export function Root() {
  const [started, setStarted] = useState<Started | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const fontsReady = useAppFonts();
  useEffect(() => {
    const fail = (error: unknown) => {
      console.error(error);
      // The web's plain first screen gives way to the failure.
      dropPlainFirstScreen();
      setFailure(error instanceof Error ? error.message : String(error));
    };
    loadStart()
      .then(async ({ main, StartedApp }) => ({ runtime: await main(), App: StartedApp }))
      .then((next) => {
        setStarted(next);
        // Without identity the app cannot run: its failure ends the start as if it had been awaited.
        next.runtime.container.get(AuthService).ready().catch(fail);
      }, fail);
  }, []);
  if (failure) return <ErrorText message={failure} />;
  if (!started || !fontsReady) return <View style={styles.boot} />;
  return <started.App runtime={started.runtime} />;
}

const styles = StyleSheet.create({ boot: { flex: 1, backgroundColor: colors.primary } });
