import { callPlatform } from '../../platform/call';
import { settings } from '../../platform/config';
import { logger, loggerNoStack } from '../../platform/logger';
import { nav } from '../../navigation/navigation';

const WHATSAPP_TEXT = "?text=J'ai%20besoin%20de%20votre%20aide%20 concernant%20: ";

/** Opens a link in its outside application; a failure is logged, never thrown at the screen. */
async function launch(url: string): Promise<boolean> {
  try {
    if (await callPlatform.canOpenURL(url)) {
      await callPlatform.openURL(url);
      return true;
    }
    logger.e(`Could not launch ${url}`);
  } catch (e) {
    logger.e(`Could not launch ${url}: ${String(e)}`);
  }
  return false;
}

/** The customer-service actions. */
export class Call {
  static get listTelServiceClient(): string[] {
    return [settings.phone1, settings.phone2];
  }

  static async ServiceClient({ index = 0 }: { index?: number } = {}): Promise<void> {
    loggerNoStack.i('Function CallServiceClient');
    const placed = await callPlatform.placeCall(Call.listTelServiceClient[index]);
    loggerNoStack.e(placed ? 'Function CallServiceClient Success' : 'Function CallServiceClient failLure');
  }

  /** True once the chat opened; false (logged) when it could not be. */
  static launchWhatsApp({ index = 0 }: { index?: number } = {}): Promise<boolean> {
    return launch(`${settings.whatsappUrl}${Call.listTelServiceClient[index]}${WHATSAPP_TEXT}`);
  }

  static launchMail(): Promise<boolean> {
    return launch(`mailto:${settings.contactEmail}?subject=Support`);
  }

  static launchFacebook(): Promise<boolean> {
    return launch(settings.messengerUrl);
  }

  /** The contact page. */
  static ServiceClientScren(): void {
    nav.pushNamed('/call_center');
  }
}
