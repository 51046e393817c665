// The route parameter lists live with the core, which screens of every layer may import.
export * from '../../core/navigation/routeParams';
