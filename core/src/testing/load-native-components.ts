// react-native hands out each component on first use, and that first use loads (with an empty
// cache, first transforms) a few hundred of its modules: seconds on a busy machine, inside
// whichever test renders first. Taking the components the kit draws here, while each test file
// loads (which no time-out covers), keeps that cost out of the tests themselves.
const KIT_COMPONENTS = [
  'Animated',
  'Dimensions',
  'Easing',
  'KeyboardAvoidingView',
  'Modal',
  'Platform',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'StyleSheet',
  'Text',
  'TextInput',
  'View',
  'useWindowDimensions',
] as const;

const reactNative = jest.requireActual<Record<(typeof KIT_COMPONENTS)[number], unknown>>('react-native');
for (const name of KIT_COMPONENTS) void reactNative[name];
