import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextStyle, View } from 'react-native';
import { openDialog } from './overlay_store';
import { LineScaleIndicator } from '../loaders/line_scale_indicator';
import { ColorRoles, ColorsUtil } from '../theme/colors_util';
import { TextStyles } from '../theme/text_styles';
import { Spacing } from '../theme/spacing';
import { Shadows } from '../theme/box_decoration';
import { logger } from '../../platform/logger';

export const DIALOG_FONT = 'FuturaMedium';
export const GENERIC_FAILURE_TEXT = "Oops! Quelque chose s'est mal passé. Veuillez réessayer plus tard.";
export const MESSAGE_BUTTON_COLOR = ColorRoles.dialogAction;

const buttonLabel = (color: string): TextStyle => ({
  color,
  fontFamily: DIALOG_FONT,
  fontSize: 16,
  fontWeight: '700',
});

function DialogButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && { opacity: 0.6 }]}
    >
      <Text style={buttonLabel(color)}>{label}</Text>
    </Pressable>
  );
}

function AlertBox({ title, message, actions }: { title: string; message: string; actions: ReactNode }) {
  return (
    <View style={styles.layer}>
      <View testID="alert-dialog" accessibilityRole="alert" style={styles.alert}>
        <Text style={styles.title}>{title}</Text>
        <ScrollView style={styles.content}>
          <Text style={styles.message}>{message}</Text>
        </ScrollView>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

export interface CustomDialogOptions {
  title?: string;
  positiveLabel?: string;
  negativeLabel?: string;
  positiveCallBack?: () => void;
  negativeCallBack?: () => void;
}

/** The message dialog; true for the positive button, false for the negative, undefined for back. */
export function showCustomDialog(
  message: string,
  {
    title = 'INFORMATION',
    positiveLabel = 'OK',
    negativeLabel = '',
    positiveCallBack,
    negativeCallBack,
  }: CustomDialogOptions = {},
): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => (
    <AlertBox
      title={title}
      message={message}
      actions={
        <>
          <DialogButton
            label={positiveLabel}
            color={MESSAGE_BUTTON_COLOR}
            onPress={() => {
              if (close(true)) positiveCallBack?.();
            }}
          />
          {negativeLabel !== '' ? (
            <DialogButton
              label={negativeLabel}
              color={MESSAGE_BUTTON_COLOR}
              onPress={() => {
                if (close(false)) negativeCallBack?.();
              }}
            />
          ) : (
            <View />
          )}
        </>
      }
    />
  )).result;
}

/** The exit confirmation: true for "Oui", false for "Non", undefined for back. */
export function showExitDialog(): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => (
    <AlertBox
      title="Information"
      message="Voulez-vous vraiment sortir de l'application mobile ?"
      actions={
        <>
          <DialogButton label="Oui" color={ColorsUtil.appColorGreen} onPress={() => close(true)} />
          <DialogButton label="Non" color={ColorsUtil.appColorGreen} onPress={() => close(false)} />
        </>
      }
    />
  )).result;
}

/**
 * Shows any screen part in a dialog; completes when the dialog is closed. A part that
 * closes the dialog itself is given as a function of its close action.
 */
export async function showDialogWidget(child: ReactNode | ((close: () => void) => ReactNode)): Promise<void> {
  await openDialog<never>((close) => (
    <View style={styles.layer}>
      <View testID="widget-dialog" style={styles.widget}>
        {typeof child === 'function' ? child(() => close()) : child}
      </View>
    </View>
  )).result;
}

/** The handle of one loading dialog. */
export interface LoadingDialog {
  /** Closes this loading dialog; does nothing once it is closed (by this call or by back). */
  readonly close: () => void;
  isOpen(): boolean;
  /** Completes when the dialog is closed, whichever way. */
  readonly closed: Promise<void>;
}

/** The text of the loading dialog over a list or a document being fetched. */
export const WAIT_TEXT = 'Veuillez patienter ...';

/** The modal loading dialog; it never closes by itself: its opener closes it through the handle. */
export function showLoadingDialog(text: string): LoadingDialog {
  const opened = openDialog<never>(() => (
    <View style={styles.layer}>
      <View testID="loading-dialog" style={styles.loading}>
        <View style={styles.indicatorBox}>
          <LineScaleIndicator size={100} color={ColorsUtil.appColorWhrite} />
        </View>
        <Text style={[TextStyles.body({ textColor: ColorsUtil.appColorWhrite }), styles.loadingText]}>{text}</Text>
      </View>
    </View>
  ));
  return {
    close: () => {
      opened.close();
    },
    isOpen: opened.isOpen,
    closed: opened.result.then(() => undefined),
  };
}

// ---- shared reply handlers ---------------------------------------------------------

/** Error handler after a loading dialog: logs the text, closes the dialog, shows the generic text. */
export function showOopsAfterLoading(loading: LoadingDialog): (message?: string) => void {
  return (message) => {
    logger.e(message ?? '');
    loading.close();
    void showCustomDialog(GENERIC_FAILURE_TEXT);
  };
}

/** Error handler of a request without a loading dialog. */
export function showOops(message?: string): void {
  logger.e(message ?? '');
  void showCustomDialog(GENERIC_FAILURE_TEXT);
}

/** A handler that only closes the loading dialog, whatever it receives. */
export function closeLoading(loading: LoadingDialog): (_?: unknown) => void {
  return () => loading.close();
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.huge,
    paddingVertical: Spacing.xxl,
  },
  alert: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    backgroundColor: ColorsUtil.appColorWhrite,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: ColorRoles.dialogOutline,
    boxShadow: Shadows.dialog,
    overflow: 'hidden',
  },
  title: {
    fontFamily: DIALOG_FONT,
    fontSize: 20,
    color: ColorsUtil.appColorBlack,
    paddingHorizontal: Spacing.xxl,
    paddingTop: Spacing.xxl,
  },
  content: { flexGrow: 0, paddingHorizontal: Spacing.xxl, paddingTop: Spacing.lg },
  message: { fontFamily: DIALOG_FONT, fontSize: 16, color: ColorsUtil.appColorBlack },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    padding: Spacing.sm,
    marginTop: Spacing.sm,
  },
  button: { paddingHorizontal: Spacing.sm, paddingVertical: Spacing.sm, marginLeft: Spacing.sm, minHeight: 48, justifyContent: 'center' },
  widget: {
    width: '100%',
    maxHeight: '100%',
    backgroundColor: ColorsUtil.appColorWhrite,
    borderRadius: 4,
    overflow: 'hidden',
  },
  loading: { alignItems: 'center', justifyContent: 'center' },
  indicatorBox: { width: 120, height: 100, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: Spacing.sm, textAlign: 'center' },
});
