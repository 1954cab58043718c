/*
 * Shows a PDF from an address under a bar with the file's name and a page counter. The viewer does
 * the downloading and reports back through callbacks, which feed two pieces of state: the load
 * phase and the counter text. While loading or after an error, an opaque cover with the progress
 * or message lies over the viewer, which stays mounted because it is the one doing the work. A
 * thin page component takes the address from the route.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PdfViewer } from '../../platform/pdf_viewer';
import { BackArrowButton } from '../../kit/app_bar_buttons';
import { ColorRoles, ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { type PageProps } from '../../navigation/navigation';

/** The text after the address's last "/", or the whole address. */
export const fileTitle = (url: string) => url.slice(url.lastIndexOf('/') + 1);

/** The downloaded share as the reader writes it: a whole percentage written as a real number. */
export const progressText = (share: number) => `Chargement en cour.. ${Math.round(share * 100).toFixed(1)} %`;

/**
 * The viewer counts pages from 0, readers from 1: page 0 of 3 becomes "1 - 3".
 */
const counterText = (page: number, pageCount: number) => `${page + 1} - ${pageCount}`;

/**
 * A share exists only while loading and a message only after an error, so the state has to be
 * checked before either is read.
 */
type Load = { state: 'loading'; share: number } | { state: 'ready' } | { state: 'error'; message: string };

/** Downloads the PDF at the address and shows it page by page, with a page counter. */
export function FileReaderScreen({ url }: { url: string }) {
  // Used as top padding of the bar, so its colour reaches under the status bar while the title
  // stays below it.
  const insets = useSafeAreaInsets();
  // Stays undefined until the viewer first reports a page, which keeps the counter out of the bar
  // during the download.
  const [counter, setCounter] = useState<string | undefined>(undefined);
  // Progress is accepted only while the state is still loading. A report that arrives after
  // completion or an error leaves the state alone; otherwise the cover would come back over a
  // finished document or replace the message.
  const [load, setLoad] = useState<Load>({ state: 'loading', share: 0 });
  const titleStyle = TextStyles.titleBold({ scale: 1.2, textColor: ColorsUtil.appColorGreen });

  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.row}>
          <BackArrowButton />
          <Text accessibilityRole="header" numberOfLines={1} style={[titleStyle, styles.title]}>
            {fileTitle(url)}
          </Text>
          {counter !== undefined ? (
            <Text testID="pdf-counter" style={[titleStyle, styles.counter]}>
              {counter}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.body}>
        <PdfViewer
          source={{ uri: url }}
          onProgress={(share) => setLoad((l) => (l.state === 'loading' ? { state: 'loading', share } : l))}
          onComplete={(pageCount, page) => {
            // Completion removes the cover and sets the first counter, with no page turn needed.
            // Mind the argument order: the count comes first here, the page first in
            // onPageChanged. Both are numbers, so the type checker would not notice a swap.
            setLoad({ state: 'ready' });
            setCounter(counterText(page, pageCount));
          }}
          onPageChanged={(page, pageCount) => setCounter(counterText(page, pageCount))}
          onError={(message) => setLoad({ state: 'error', message })}
        />
        {load.state === 'loading' ? (
          <View style={styles.cover}>
            <ActivityIndicator size="large" color={ColorsUtil.appColorGreen} />
            <Text style={[TextStyles.body(), styles.centred]}>{progressText(load.share)}</Text>
          </View>
        ) : null}
        {load.state === 'error' ? (
          <View style={styles.cover}>
            <Text testID="pdf-error" style={[TextStyles.body(), styles.centred]}>
              {load.message}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

type Props = PageProps<'FileReaderScreen'>;

/**
 * Turns the route argument into text; a missing argument becomes an empty address, which gives an
 * empty title and is passed to the viewer as it is.
 */
export function FileReaderPage({ route }: Props) {
  return <FileReaderScreen url={String(route.params?.arg ?? '')} />;
}

/**
 * The cover is positioned absolutely and rendered after the viewer, so it lies on top; its solid
 * background is what hides the viewer beneath. The title's flex takes the width left by the arrow
 * and counter, so a long name is cut to one line instead of pushing the counter out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.scrimLight },
  bar: { backgroundColor: ColorsUtil.appBackgroundColor },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xxs },
  title: { flex: 1, marginHorizontal: Spacing.sm },
  counter: { margin: Spacing.lg },
  body: { flex: 1, paddingTop: Spacing.smd, backgroundColor: ColorsUtil.appBackgroundColor },
  cover: {
    position: 'absolute',
    top: 10,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.lg,
    backgroundColor: ColorsUtil.appBackgroundColor,
  },
  centred: { textAlign: 'center', marginTop: Spacing.md },
});
