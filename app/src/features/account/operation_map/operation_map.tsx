/*
 * Takes the device's current position and hands it to the page that opened the picker. A timer
 * started on mount asks for the permission, then for one reading, and the search field and the
 * button appear once that reading is held. The button, the back arrow and the unmount cleanup all
 * report through nav.answer, with the position or undefined. The flags are refs because late
 * callbacks and quick second taps must see their current value, not the one of an earlier render.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SubmitButton } from '../../../kit/submit_button';
import { OutlinedField } from '../../../kit/outlined_field';
import { Address } from '../../../api/nominatim/address';
import { PlaceAPI } from '../../../api/nominatim/place_api';
import { ColorsUtil } from '../../../kit/theme/colors_util';
import { locationService, DevicePosition } from '../../../platform/location';
import { nav, type PageProps } from '../../../navigation/navigation';
import { TextStyles } from '../../../kit/theme/text_styles';
import { Spacing } from '../../../kit/theme/spacing';
import { plainLine } from '../../../platform/logger';

export const OPERATION_MAP_PAGE = 'OperationMap';

/** After the first frame, before the reading is asked for. */
export const READING_DELAY_MS = 1000;

type Props = PageProps<'OperationMap'>;

export function OperationMap({ route }: Props) {
  const arg = route.params?.arg;
  const [position, setPosition] = useState<DevicePosition>();
  // Turns true only with a reading in hand. A failed attempt leaves it false, but nothing starts
  // another one until the picker is opened again.
  const obtained = useRef(false);
  // Tells whether the page is still mounted. Code that resumes after an await looks at it before
  // it touches the state.
  const shown = useRef(true);
  const [search, setSearch] = useState('');
  const [, setPlaces] = useState<Address[]>([]);

  useEffect(() => {
    // The cleanup sets this to false, so it must be raised again when the effect reruns for
    // another arg.
    shown.current = true;
    const _getCurrentLocation = async () => {
      try {
        // Asked at every opening, right before the reading; a refusal is a failed reading.
        if (!(await locationService.requestPermission())) throw new Error('Permission de localisation refusée');
        const reading = await locationService.getCurrentPosition();
        // The picker may have closed during either wait above; a reading that arrives then is left
        // unused.
        if (!shown.current) return;
        obtained.current = true;
        setPosition(reading);
      } catch (e) {
        // A refusal and a failed reading both end here: one printed line, and the body stays
        // empty.
        plainLine(String(e));
      }
    };
    // The timer outlives a picker closed early; the reading that follows is dropped.
    setTimeout(() => {
      if (!obtained.current) void _getCurrentLocation();
    }, READING_DELAY_MS);
    return () => {
      shown.current = false;
      // Settles the opener when the page goes without passing through leave, as with the system's
      // back button. After a normal exit the opener already has its answer from leave, which runs
      // first.
      nav.answer(OPERATION_MAP_PAGE, arg, undefined);
    };
  }, [arg]);

  // Failures are only printed, so a search that goes wrong leaves the position and its button
  // usable.
  const _getAddressFromAdresse = async (text: string) => {
    try {
      const found = await PlaceAPI.getAddresses(text);
      if (!shown.current) return;
      plainLine('Resolve multi output: ');
      setPlaces([...found]);
    } catch (e) {
      plainLine(String(e));
    }
  };

  // Each change past 2 characters sends its own request at once: "Pl" sends none, "Pla" one,
  // "Plat" another. Blanks count, as the text is not trimmed.
  const onSearchChange = (text: string) => {
    setSearch(text);
    if (text.length > 2) void _getAddressFromAdresse(text);
  };

  // A second tap while the picker leaves would pop the page beneath it too.
  const left = useRef(false);
  // The single way out for the button and the back arrow. The flag is raised before anything else,
  // so a second tap in the same frame finds it set; a state value would still read false there.
  const leave = (taken: DevicePosition | undefined) => {
    if (left.current) return;
    left.current = true;
    // Must come before the pop, since unmounting runs the cleanup, whose undefined would otherwise
    // reach the opener first.
    nav.answer(OPERATION_MAP_PAGE, arg, taken);
    nav.pop();
  };
  // The button is rendered only once a position is held, so this hands over the reading itself,
  // unchanged.
  const take = () => leave(position);

  const rechercheField = () => (
    <OutlinedField
      testID="operation-map-search"
      label="Rechercher lieu"
      value={search}
      onChangeText={onSearchChange}
      background={ColorsUtil.appColorWhrite}
      textColor={ColorsUtil.appColorGreen}
      labelStyle={TextStyles.body()}
      suffix={
        <Pressable accessibilityRole="button" accessibilityLabel="Effacer" onPress={() => setSearch('')} style={{ padding: Spacing.smd }}>
          <Image
            source={require('../../../../assets/images/icon_close.png')}
            style={{ width: 20, height: 20, tintColor: ColorsUtil.appColorDarkerGray }}
          />
        </Pressable>
      }
    />
  );

  return (
    <SafeAreaView testID="operation-map" style={{ flex: 1, backgroundColor: ColorsUtil.appBackgroundColor }}>
      <View style={{ height: 56, flexDirection: 'row', alignItems: 'center' }}>
        <Pressable
          testID="operation-map-back"
          accessibilityRole="button"
          accessibilityLabel="Retour"
          onPress={() => leave(undefined)}
          style={{ width: 56, height: 56, alignItems: 'center', justifyContent: 'center' }}
        >
          <Image source={require('../../../../assets/images/icon_arrow_back.png')} style={{ width: 20, height: 20 }} />
        </Pressable>
        <Text style={TextStyles.titleBold({ scale: 1.2, textColor: ColorsUtil.appColorBlack })}>Votre position</Text>
      </View>
      {position ? (
        <View style={{ flex: 1 }}>
          <View style={{ marginTop: Spacing.lg, marginHorizontal: Spacing.lg, padding: Spacing.md, backgroundColor: ColorsUtil.appColorWhrite }}>
            <Text style={TextStyles.body()}>Prise de votre position en cours ...</Text>
            {rechercheField()}
          </View>
          <View style={{ flex: 1 }} />
          <Pressable accessibilityRole="button" onPress={take} style={{ marginHorizontal: Spacing.lg, marginBottom: Spacing.lg }}>
            <SubmitButton text="Prendre cette position" />
          </Pressable>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

