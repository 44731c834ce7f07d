package android.content.pm;
// Android API 36 reference, android.content.pm.ActivityInfo (a ComponentInfo).
public class ActivityInfo extends ComponentInfo {}
