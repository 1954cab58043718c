
/*
 * Builds simple static pages: given a title, it returns a component showing that title above a
 * fixed sentence.
 */
import { Text, View } from 'react-native';
import { ColorsUtil } from '../../utilities/colors_util';
import { TextStyles } from '../../utilities/text_styles';

/** Stands for a page that is not available in this version yet. */
export function placeholderScreen(title: string) {
  function PlaceholderScreen() {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <Text style={TextStyles.titleBold({ textColor: ColorsUtil.appColorGreen })}>{title}</Text>
        <Text style={[TextStyles.body(), { marginTop: 8, textAlign: 'center' }]}>
          Cette page sera bientôt disponible.
        </Text>
      </View>
    );
  }
  // Each call creates a new component type, so call it once per page, outside rendering, or React
  // would remount the page.
  PlaceholderScreen.displayName = `Placeholder(${title})`;
  return PlaceholderScreen;
}
