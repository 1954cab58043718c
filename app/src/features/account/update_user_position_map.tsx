import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ClientPersonnelInfos } from 'contract/src/records/account/client_personnel_infos';
import { ScreenAppBar } from '../../kit/screen_app_bar';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { type DevicePosition, locationService } from '../../platform/location';
import { type PageProps } from '../../navigation/navigation';
import { plainLine } from '../../platform/logger';

export const UPDATE_USER_POSITION_PAGE = 'UpdatUserPositionMap';
/** After the first frame, before the reading is asked for. */
export const POSITION_READING_DELAY_MS = 1000;

export const DEFAULT_POSITION: DevicePosition = {
  latitude: 5.4025039,
  longitude: -3.9804377,
  accuracy: 0,
  altitude: 0,
  timestamp: 0,
};

const isDefault = (p: DevicePosition) => p.latitude === DEFAULT_POSITION.latitude && p.longitude === DEFAULT_POSITION.longitude;

/** "Votre position": takes one reading of the phone's position and keeps it; nothing is shown or sent. */
export function UpdatUserPositionMap(_props: { client?: ClientPersonnelInfos }) {
  const position = useRef<DevicePosition>(DEFAULT_POSITION);
  const obtained = useRef(false);

  useEffect(() => {
    let shown = true;
    const _getCurrentLocation = async () => {
      try {
        const reading = await locationService.getCurrentPosition();
        // A reading for a page already gone is dropped.
        if (!shown) return;
        position.current = reading;
        obtained.current = true;
      } catch (e) {
        plainLine(String(e));
      }
    };
    // The timer outlives a page closed early; the reading that follows is dropped.
    setTimeout(() => {
      if (isDefault(position.current) && !obtained.current) void _getCurrentLocation();
    }, POSITION_READING_DELAY_MS);
    return () => {
      shown = false;
    };
  }, []);

  return (
    <View testID="update-user-position" style={styles.page}>
      <ScreenAppBar title="Votre position" titleScale={1.2} background={ColorsUtil.appBackgroundColor} />
    </View>
  );
}

export function UpdatUserPositionPage({ route }: PageProps<'UpdatUserPositionMap'>) {
  return <UpdatUserPositionMap client={route.params?.arg} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
});
