// The navigation tree's contract run against the browser's navigators (navigators.web.tsx), rendered
// with react-dom (see treeRender.testkit.web.tsx).
import './trees.test';
