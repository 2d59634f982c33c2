/*
 * Builds the tab navigator around a table of screens: the factory closes over the table, and the
 * component it returns turns the keys of `bottomTabs` into tabs. Four of the tabs select their own
 * screen through the common button. The Company button hands its press to
 * `handleCompanyNavigation` together with this component's own `navigation`, so the company opens
 * in the stack around the tabs. Call the factory once per table, outside rendering: each call
 * returns a new component type, which React would mount from scratch.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import ActiveMapSearchIcon from '../icons/drawings/ActiveMapSearchIcon';
import ChatIcon from '../icons/drawings/ChatIcon';
import ContactIcon from '../icons/drawings/ContactIcon';
import HomeIcon from '../icons/drawings/HomeIcon';
import InactiveChatIcon from '../icons/drawings/InactiveChatIcon';
import InactiveContactIcon from '../icons/drawings/InactiveContactIcon';
import InactiveHomeIcon from '../icons/drawings/InactiveHomeIcon';
import InactiveMapSearchIcon from '../icons/drawings/InactiveMapSearchIcon';
import { useAppDispatch } from '../store/configureStore';
import { handleCompanyNavigation } from './companyNavigation';
import { bottomTabs, type BottomTabParamList, type RootParamList, type ScreenTable } from './routes';
import { BottomTabButton, CompanyTabButton } from './TabButtons';

const Tab = createBottomTabNavigator<BottomTabParamList>();

/**
 * Company has no entry because its button takes no icons from here. The branch on the name below
 * narrows the type, so a further tab without an entry fails to compile.
 */
const ICONS = {
  Home: { Active: HomeIcon, Inactive: InactiveHomeIcon },
  ChatList: { Active: ChatIcon, Inactive: InactiveChatIcon },
  Location: { Active: ActiveMapSearchIcon, Inactive: InactiveMapSearchIcon },
  Kisilerim: { Active: ContactIcon, Inactive: InactiveContactIcon },
} as const;

type Props = NativeStackScreenProps<RootParamList, 'BottomTabNavigator'>;

/** The five tabs under a floating bar, each showing its screen of the given table. */
export const createBottomTabs = (screens: ScreenTable) =>
  function BottomTabNavigator({ navigation }: Props) {
    const { t } = useTranslation();
    const dispatch = useAppDispatch();
    // Read through the hook, so the bar follows a rotation. On a window 400 wide it is 360 wide
    // and starts at 20, which leaves 20 on the right as well.
    const { width } = useWindowDimensions();
    // The key order of `bottomTabs` is the order of the tabs on the bar.
    const names = Object.keys(bottomTabs) as (keyof BottomTabParamList)[];

    // An absolute bar takes no room in the layout: screens reach the bottom edge and pass beneath
    // it, so their last content needs about 85 of clearance (65 high, raised by 20).
    return (
      <Tab.Navigator
        initialRouteName="Home"
        screenOptions={{
          headerShown: false,
          tabBarStyle: {
            position: 'absolute',
            backgroundColor: '#fff',
            height: 65,
            width: width * 0.9,
            borderRadius: 16,
            bottom: 20,
            left: width * 0.05,
            borderTopWidth: 0,
            paddingTop: 5,
            paddingBottom: 5,
          },
        }}
      >
        {names.map((name) => {
          // Translated during render, so a change of language reaches the buttons through new
          // options.
          const label = t(bottomTabs[name].label);
          return (
            <Tab.Screen
              key={name}
              name={name}
              component={screens[bottomTabs[name].screen]}
              options={{
                tabBarButtonTestID: `tab-${name}`,
                tabBarButton:
                  name === 'Company'
                    ? (props) => (
                        <CompanyTabButton
                          {...props}
                          label={label}
                          onOpen={() => void handleCompanyNavigation(navigation, dispatch)}
                        />
                      )
                    : (props) => <BottomTabButton {...props} label={label} {...ICONS[name]} />,
              }}
            />
          );
        })}
      </Tab.Navigator>
    );
  };
