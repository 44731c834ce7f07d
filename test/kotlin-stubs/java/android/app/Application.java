package android.app;
// Android API 36 reference, android.app.Application (a Context through ContextWrapper).
public abstract class Application extends android.content.Context {}
