package android.app;
// Android API 36 reference, android.app.Service (a Context through ContextWrapper).
public abstract class Service extends android.content.Context {}
