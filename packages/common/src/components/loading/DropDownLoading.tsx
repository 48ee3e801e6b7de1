import { space } from '../space.tsx';
import styles from './Loading.module.css';
import { PrimaryShimmer } from './PrimaryShimmer.tsx';

/** The placeholder of a labelled drop-down field: a label block and a field block. */
export function DropDownLoading() {
  return (
    <div className={styles.dropDown} aria-hidden="true">
      <PrimaryShimmer width={60} height={24} />
      {space(16)}
      <PrimaryShimmer width="100%" height={36} />
      {space(24)}
    </div>
  );
}
