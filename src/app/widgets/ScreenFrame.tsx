import { StatusBar } from 'expo-status-bar';
import { Icon, type IconName } from '../../platform/icons/Icon';
import { LinearGradient } from '../../platform/gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useBrand } from '../theme/brand';
import { Colors, TextStyles } from '../theme/styles';
import { A11y } from '../texts';
import {
  REFRESH_RELEASE_MS,
  contentPadding,
  frameBackground,
  frameGradient,
  frameTextColor,
  headerSpacer,
  runIgnoringFailure,
  type FramePaddingProps,
} from './screenFrameRules';

export type ScreenFrameProps = FramePaddingProps & {
  title?: string;
  description?: string;
  tagLine?: string;
  icon?: IconName;
  iconSize?: number;
  goBack?: () => unknown;
  callApi?: () => unknown;
  noRefresh?: boolean;
  tint?: 'light' | string;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  footerContent?: ReactNode;
  footerBgColor?: string;
  linearDivision?: boolean;
  myOwnContento?: ReactNode;
  children?: ReactNode;
  testID?: string;
};

/** The page frame of most screens: coloured background, header with back control, big title and pull-to-refresh. */
export function ScreenFrame(props: ScreenFrameProps) {
  const { color } = useBrand();
  const { width, height } = useWindowDimensions();
  const textColor = frameTextColor(props.tint);
  const [scrollY] = useState(() => new Animated.Value(0));
  const [titleBlock, setTitleBlock] = useState(80);
  const [refreshing, setRefreshing] = useState(false);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (releaseTimer.current) clearTimeout(releaseTimer.current);
    },
    []
  );

  const onRefresh = () => {
    setRefreshing(true);
    runIgnoringFailure(props.callApi);
    if (releaseTimer.current) clearTimeout(releaseTimer.current);
    // The indicator goes after a fixed time, whether or not the call has finished.
    releaseTimer.current = setTimeout(() => {
      releaseTimer.current = null;
      setRefreshing(false);
    }, REFRESH_RELEASE_MS);
  };

  const own = props.myOwnContento !== undefined && props.myOwnContento !== null;
  const headerOpacity = own ? 1 : scrollY.interpolate({ inputRange: [0, titleBlock], outputRange: [0, 1], extrapolate: 'clamp' });
  const headerShift = own ? 0 : scrollY.interpolate({ inputRange: [0, titleBlock], outputRange: [-20, 0], extrapolate: 'clamp' });
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false });

  const content = (
    <View style={contentPadding(props)} testID="screen-frame-content">
      {props.children}
    </View>
  );

  let body: ReactNode;
  if (own) {
    body = props.myOwnContento;
  } else if (props.noRefresh) {
    body = (
      <Animated.ScrollView onScroll={onScroll} scrollEventThrottle={16} testID="screen-frame-scroll">
        <View style={s.titleBlockNoRefresh} onLayout={(e) => setTitleBlock(Math.max(1, e.nativeEvent.layout.height))}>
          {!!props.title && (
            <Text style={[TextStyles.title, { color: textColor }]} numberOfLines={1} adjustsFontSizeToFit accessibilityRole="header">
              {props.title}
            </Text>
          )}
          {!!props.tagLine && <Text style={[TextStyles.tagLine, { color: textColor }]}>{props.tagLine}</Text>}
        </View>
        {content}
      </Animated.ScrollView>
    );
  } else {
    body = (
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="screen-frame-scroll"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={props.tintColor || Colors.spinnerTint}
            colors={[props.tintColor || Colors.spinnerTint]}
            progressBackgroundColor={color || undefined}
            accessibilityLabel={A11y.refresh}
          />
        }
      >
        <View style={s.titleBlock} onLayout={(e) => setTitleBlock(Math.max(1, e.nativeEvent.layout.height))}>
          {!!props.title && (
            <Text style={[TextStyles.title, { color: textColor }]} numberOfLines={2} adjustsFontSizeToFit accessibilityRole="header">
              {props.title}
            </Text>
          )}
          {!!props.description && (
            <Text style={TextStyles.titleDescription} numberOfLines={2}>
              {props.description}
            </Text>
          )}
          {!!props.tagLine && <Text style={[TextStyles.tagLine, { color: textColor }]}>{props.tagLine}</Text>}
        </View>
        {props.linearDivision && <View style={s.division} />}
        {content}
      </Animated.ScrollView>
    );
  }

  const background = frameBackground(props.tint, color);

  return (
    <View style={[s.frame, { backgroundColor: background }, props.style]} testID={props.testID ?? 'screen-frame'}>
      <LinearGradient colors={frameGradient(props.tint, color)} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <StatusBar style="light" />
      <View style={{ height: headerSpacer(height) }} />
      <View style={s.headerRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={A11y.back}
          hitSlop={12}
          onPress={() => runIgnoringFailure(props.goBack)}
          style={s.backButton}
          testID="screen-frame-back"
        >
          <Icon name={props.icon ?? 'left'} size={props.iconSize ?? 20} color={textColor} />
        </Pressable>
        <Animated.Text
          style={[
            TextStyles.title2,
            s.headerTitle,
            { color: textColor, maxWidth: width - 100, opacity: headerOpacity, transform: [{ translateY: headerShift }] },
          ]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="screen-frame-header-title"
        >
          {props.title}
        </Animated.Text>
        <View style={s.backButton} />
      </View>
      <View style={s.body}>{body}</View>
      {props.footerContent !== undefined && props.footerContent !== null && (
        <View style={[s.footer, { backgroundColor: props.footerBgColor || 'gray' }]} testID="screen-frame-footer">
          {props.footerContent}
        </View>
      )}
    </View>
  );
}

const s = StyleSheet.create({
  frame: { flex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, minHeight: 36 },
  backButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, textAlign: 'center' },
  body: { flex: 1 },
  titleBlock: { paddingHorizontal: 18 },
  titleBlockNoRefresh: { paddingHorizontal: 16 },
  division: { height: 5, backgroundColor: Colors.grey230, marginTop: 15 },
  footer: {
    padding: 16,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    marginTop: -10,
    shadowColor: Colors.shadow,
    shadowOffset: { width: 0, height: -3 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 8,
  },
});

export default ScreenFrame;
