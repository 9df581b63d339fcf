import type { ReactNode } from 'react';
import { GetBuilder } from '../../platform/state';
import type { GetBaseListController } from '../libs/GetBaseListController';
import { ListViewBase, type ListViewBaseProps } from './ListViewBase';

export type ControllerListViewProps = Omit<ListViewBaseProps, 'items' | 'maxPage' | 'onNext' | 'pageNo'> & {
  controller: GetBaseListController;
};

/** The paged list of a list controller: its rows, its pages and its next page, rebuilt on its update(). */
export function ControllerListView(props: ControllerListViewProps): ReactNode {
  const { controller, ...list } = props;
  return (
    <GetBuilder
      controller={controller}
      builder={(c) => <ListViewBase {...list} items={c.items} maxPage={c.maxPage} pageNo={Number(c.options['pageNo'] ?? 1)} onNext={(page) => c.nextPage(page)} />}
    />
  );
}
