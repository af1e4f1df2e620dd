import type { ReactNode } from 'react';
import type { User } from '../../data/entity/user';
import type { PageProps } from '../../router/route_def';
import { PageFrame } from '../widget/page_frame';

/** An empty page titled "性格解析"; a record handed to it is ignored. */
export default function CharacterParsePage(_props: PageProps<User | undefined>): ReactNode {
  return <PageFrame title="性格解析" background={null} />;
}
