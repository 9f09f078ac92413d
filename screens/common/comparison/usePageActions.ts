import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { ComparisonProduct } from './ComparisonPageView';

type Actions = {
  onProductSpecs: (modelNumber: string) => void;
  largeImageOf: (image: string) => string;
};

/**
 * What a page's buttons do: open a product's specs, or its larger picture in
 * the pager's one picture viewer.
 */
export function usePageActions(actions: Actions) {
  const [viewer, setViewer] = useState({ visible: false, image: '', description: '' });
  // The pages get handlers that stay the same from render to render, so that a page
  // already drawn is not drawn again when the list mounts the next one.
  const latest = useRef(actions);
  useLayoutEffect(() => {
    latest.current = actions;
  });
  const openSpecs = useCallback((modelNumber: string) => latest.current.onProductSpecs(modelNumber), []);
  const openPicture = useCallback(
    (product: ComparisonProduct) =>
      setViewer({
        visible: true,
        image: latest.current.largeImageOf(product.image),
        description: product.modelNumber,
      }),
    [],
  );
  const closeViewer = () => setViewer((state) => ({ ...state, visible: false }));
  return { viewer, openSpecs, openPicture, closeViewer };
}
