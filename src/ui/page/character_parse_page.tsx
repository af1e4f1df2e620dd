import type { ReactNode } from 'react';
import type { User } from '../../data/entity/user';
import type { PageProps } from '../../router/route_def';
import { PageFrame } from '../widget/page_frame';
import { NotOpenState } from '../widget/status_views';

/** A page titled "性格解析" saying it is not open yet; a record handed to it is ignored. */
export default function CharacterParsePage(_props: PageProps<User | undefined>): ReactNode {
  return (
    <PageFrame title="性格解析" background={null}>
      <NotOpenState />
    </PageFrame>
  );
}
