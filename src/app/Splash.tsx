import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import { useAppDispatch } from '../store/configureStore';
import type { RootParamList } from './routes';
import { runSplashChecks, type SplashNavigation } from './splashChecks';
import { SplashPicture } from './SplashPicture';

type Props = NativeStackScreenProps<RootParamList, 'Splash'>;

/** Decides where a start leads; each splash screen runs its checks once. */
export function Splash({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    void runSplashChecks(dispatch, navigation as unknown as SplashNavigation);
  }, [dispatch, navigation]);
  return <SplashPicture testID="splash" />;
}

export default Splash;
