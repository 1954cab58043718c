/*
 * Shows a PDF in a white panel with a close button, a page indicator and a row of navigation
 * controls. The current page is held here, counted from 0, and handed to the viewer; buttons
 * change it through one function that keeps it in range, and swipes come back through the viewer's
 * callback. Both routes therefore end in the same state, from which the indicator and the next
 * button press are worked out. The page count is unknown until the viewer has loaded the document.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { PdfSource, PdfViewer } from '../../platform/pdf_viewer';
import { nav, type PageProps } from '../../navigation/navigation';
import { ColorRoles, ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { OutlinedField } from '../../kit/outlined_field';

/**
 * The label is what screen readers announce and what the tests search for, since the visible text
 * is only a symbol such as "▶".
 */
function NavButton({ label, text, onPress }: { label: string; text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.navButton} hitSlop={4}>
      <Text style={TextStyles.bodyBold({ textColor: ColorsUtil.appColorGreen })}>{text}</Text>
    </Pressable>
  );
}

/** A document the caller has already loaded, in a closable white panel over the previous page. */
export function PdfScreen({ document }: { document: PdfSource }) {
  // Shared with the viewer in both directions: passed down as the page to show, and set again when
  // the viewer reports a turn.
  const [page, setPage] = useState(0);
  // Undefined means not loaded yet, which hides the indicator.
  const [pageCount, setPageCount] = useState<number | undefined>(undefined);
  // Keeps the typed text as it is, so the field can be empty or half-filled; it is read as a
  // number only when "Jump" is pressed.
  const [picked, setPicked] = useState('');
  // Index of the last page: 3 pages give 2. Before loading, the count is taken as 1 and the result
  // is 0; the outer Math.max also keeps a count of 0 from giving -1.
  const last = Math.max(0, (pageCount ?? 1) - 1);
  // Forces the request into 0 to last, so callers need no checks of their own. In a 3-page
  // document, "Next" on the last page asks for 3 and gets 2, and "Previous" on the first asks for
  // -1 and gets 0.
  const goTo = (p: number) => setPage(Math.min(last, Math.max(0, p)));

  return (
    <View style={styles.page}>
      <View style={styles.panel}>
        <View style={styles.closeRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Fermer" onPress={() => nav.pop()} style={styles.close}>
            <Image
              testID="pdf-close-icon"
              source={require('../../../assets/images/icon_close.png')}
              style={styles.closeIcon}
              resizeMode="contain"
            />
          </Pressable>
        </View>
        <View style={styles.viewer}>
          <PdfViewer
            source={document}
            page={page}
            onComplete={(n) => setPageCount(n)}
            onPageChanged={(p, n) => {
              // Takes over the page reached by swiping. Without it, "Next" and "Previous" would
              // count from the page last set by a button, and the indicator would show that one
              // too.
              setPageCount(n);
              setPage(p);
            }}
          />
          {pageCount !== undefined ? (
            <Text testID="pdf-page-indicator" style={styles.indicator}>{`${page + 1}/${pageCount}`}</Text>
          ) : null}
        </View>
        <View style={styles.navRow}>
          <NavButton label="First" text="|◀" onPress={() => goTo(0)} />
          <NavButton label="Previous" text="◀" onPress={() => goTo(page - 1)} />
          <OutlinedField look="compact" label="Pick a page" value={picked} onChangeText={setPicked} keyboardType="number-pad" />
          <NavButton
            label="Jump"
            text="OK"
            onPress={() => {
              // Typed numbers start at 1, so "3" goes to index 2. Empty or non-numeric text parses
              // to NaN and is ignored, while "99" is passed on and limited to the last page by
              // goTo.
              const n = Number.parseInt(picked, 10);
              if (Number.isFinite(n)) goTo(n - 1);
            }}
          />
          <NavButton label="Next" text="▶" onPress={() => goTo(page + 1)} />
          <NavButton label="Last" text="▶|" onPress={() => goTo(last)} />
        </View>
      </View>
    </View>
  );
}

type Props = PageProps<'PdfScreen'>;

/**
 * The caller has to supply the document source as the route argument; there is no fallback for a
 * missing one.
 */
export function PdfPage({ route }: Props) {
  return <PdfScreen document={route.params.arg} />;
}

/**
 * The panel's margin leaves a strip of the half-transparent page colour around it. The previous
 * page shows through there only because the route is presented as a transparent modal.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.scrimLight },
  panel: { flex: 1, margin: Spacing.xxl, padding: Spacing.lg, backgroundColor: ColorsUtil.appColorWhrite },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { borderWidth: 1, borderColor: ColorRoles.alert, borderRadius: 999, padding: Spacing.xxs, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 24, height: 24, tintColor: ColorRoles.alert },
  viewer: { flex: 1, marginTop: Spacing.smd },
  indicator: {
    position: 'absolute',
    top: 8,
    right: 8,
    color: ColorsUtil.appColorWhrite,
    backgroundColor: ColorRoles.scrim,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: 4,
  },
  navRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: Spacing.sm },
  navButton: { paddingHorizontal: Spacing.xs, paddingVertical: Spacing.xs },
});
