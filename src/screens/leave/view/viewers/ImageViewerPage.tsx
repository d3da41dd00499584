import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import type { RootStackParamList } from '@/core/routes';
import { PinchZoomView } from '@/ui/PinchZoomView';
import { useRouteCloser } from '@/ui/useRouteCloser';

/** A picture of a leave, zoomable, on a see-through page; "Close" closes this page. */
export function ImageViewerPage() {
  const route = useRoute<RouteProp<RootStackParamList, 'ImageViewerPage'>>();
  const page = useRouteCloser();
  return <PinchZoomView image={{ uri: route.params.uri }} onClose={page.closeRoute} />;
}
