package expo.modules.core.interfaces;
// expo-modules-core 56, android/src/main/java/expo/modules/core/interfaces/ApplicationLifecycleListener.java
public interface ApplicationLifecycleListener {
    default void onCreate(android.app.Application application) {}
}
