import { useAppLocalizations } from '@teamdeck/common';
import { useRouter } from '../navigation/pageContext.ts';
import styles from './RouteErrorScreen.module.css';

/** The page shown for a location the app does not know, or one whose parameters are missing. */
export function RouteErrorScreen({ location }: { location: string }) {
  const texts = useAppLocalizations();
  const router = useRouter();
  return (
    <main className={styles.error}>
      <h1>{texts.routeError.title}</h1>
      <p>{location}</p>
      <button type="button" onClick={() => router.go('/')}>
        {texts.routeError.home}
      </button>
    </main>
  );
}
