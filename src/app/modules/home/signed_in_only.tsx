import { useEffect, useState, type ComponentType } from 'react';

import { verifyLogin } from '@/app/utils/variables';
import { RoutePlaceholder } from '@/app/widgets/route_placeholder';
import { useInject, useInjector, useRouter } from '@/core/modular_react';
import { AuthService } from '@/platform/auth_service';

/**
 * A page for signed-in readers only. The app opens it behind `verifyLogin`; an address or a
 * reload can open it for anybody, so once identity has restored the last session, a reader who
 * is not signed in is taken to the tab shell with the login-required dialog instead.
 */
export function signedInOnly(Page: ComponentType): ComponentType {
  function SignedInOnly() {
    const auth = useInject(AuthService);
    const injector = useInjector();
    const router = useRouter();
    const [signedIn, setSignedIn] = useState(() => auth.currentUser !== null);
    useEffect(() => {
      if (signedIn) return;
      let shown = true;
      void auth.ready().then(() => {
        if (!shown) return;
        if (auth.currentUser) {
          setSignedIn(true);
          return;
        }
        router.replaceAllNamed('/home');
        verifyLogin(injector);
      });
      return () => {
        shown = false;
      };
    }, [signedIn, auth, router, injector]);
    return signedIn ? <Page /> : <RoutePlaceholder />;
  }
  SignedInOnly.displayName = `SignedInOnly(${Page.displayName ?? Page.name})`;
  return SignedInOnly;
}
