import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { createLogger } from '@/log';
import type { Variant } from '@/state/variants';
import { Color } from '@/theme/colors';
import { Spinner } from '@/theme/Spinner';
import { ScaledText, useTextScale } from '@/theme/textScale';
import { isAllowedAddress, pageAddress, pagePlatform } from './address';
import type { PageSurface } from './types';

const log = createLogger('pages');

interface Common {
  /** The spinner until the page has loaded; off by default only for the resources page. */
  spinner?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A variant's page by name, or an address already built by the address rule. */
export type LocalPageProps = Common &
  ({ variant: Variant; page: string; uri?: undefined } | { uri: string; variant?: undefined });

interface Resolved {
  uri?: string;
  spinner: boolean;
}

function resolve(props: LocalPageProps, os: string): Resolved {
  if (props.uri !== undefined) {
    const uri = isAllowedAddress(props.uri, os) ? props.uri : undefined;
    return { uri, spinner: props.spinner ?? true };
  }
  return {
    uri: pageAddress(props.variant, props.page, os),
    spinner: props.spinner ?? props.page !== 'resources',
  };
}

/** Draws one local information page with the surface installed for this platform. */
export function createLocalPage(getSurface: () => PageSurface) {
  return function LocalPage(props: LocalPageProps) {
    const os = Platform.OS;
    const textScale = useTextScale();
    const { uri, spinner } = resolve(props, os);
    const [loadedUri, setLoadedUri] = useState<string>();
    const [failedUri, setFailedUri] = useState<string>();
    const onLoaded = useCallback(() => setLoadedUri(uri), [uri]);
    const onFailed = useCallback(() => {
      log.warn(`cannot show page "${uri}"`);
      setFailedUri(uri);
    }, [uri]);
    const asked = props.uri ?? `${String(props.variant)}/${String(props.page)}`;
    useEffect(() => {
      if (uri === undefined) log.warn(`refused page "${asked}"`);
    }, [uri, asked]);

    // A refused address and a page that is missing or fails to load read the same to the user.
    if (uri === undefined || failedUri === uri) {
      return (
        <View style={[styles.page, props.style, styles.blank]}>
          <ScaledText style={styles.message}>This page cannot be shown.</ScaledText>
        </View>
      );
    }

    const Surface = getSurface();
    return (
      <View style={[styles.page, props.style]}>
        <Surface
          uri={uri}
          scalesToFit={pagePlatform(os) === 'android'}
          textScale={textScale}
          onLoaded={onLoaded}
          onFailed={onFailed}
        />
        {spinner && loadedUri !== uri && (
          <Spinner
            testID="local-page-loading"
            size="large"
            color={Color.FbBlue}
            style={styles.spinner}
          />
        )}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  spinner: { position: 'absolute', top: 100, left: 0, right: 0, alignSelf: 'center' },
  // The message stands where the page would, on a page's white, whatever the screen behind it.
  blank: { backgroundColor: Color.White },
  message: { margin: 20, color: Color.DarkBlue, fontSize: 17, textAlign: 'center' },
});
