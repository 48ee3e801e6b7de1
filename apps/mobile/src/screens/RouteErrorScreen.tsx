import { useRouter } from '../navigation/pageContext.ts';
import styles from './RouteErrorScreen.module.css';

/** The page shown for a location the app does not know, or one whose parameters are missing. */
export function RouteErrorScreen({ location }: { location: string }) {
  const router = useRouter();
  return (
    <main className={styles.error}>
      <h1>Seite nicht gefunden</h1>
      <p>{location}</p>
      <button type="button" onClick={() => router.go('/')}>
        Zur Startseite
      </button>
    </main>
  );
}
