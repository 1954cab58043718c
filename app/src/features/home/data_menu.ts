import type { ImageSourcePropType } from 'react-native';

/** One entry of the home menu. */
export class DataMenu {
  title: string;
  icon: ImageSourcePropType;
  /** Shown while the tile is pressed. */
  activeIcon: ImageSourcePropType;
  /** The entry is listed only when true. */
  visible?: boolean;
  onTap?: () => void;

  constructor(init: {
    title: string;
    icon: ImageSourcePropType;
    activeIcon?: ImageSourcePropType;
    visible?: boolean;
    onTap?: () => void;
  }) {
    this.title = init.title;
    this.icon = init.icon;
    this.activeIcon = init.activeIcon ?? init.icon;
    this.visible = init.visible;
    this.onTap = init.onTap;
  }
}
